import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BleConnectionContext, type BleConnectionContextValue } from "../../devicelink/ble/contexts";
import type { BleConnection } from "../../devicelink/ble/connection";
import { PoolRobotProvider, usePoolRobot, type PoolRobotContextValue } from "./PoolRobotProvider";
import { PoolRobotCommands } from "./protocol";

// The link against a connection that records what it is asked, and can refuse.

function fakeConnection({ subscribeFails = false, writeFails = false } = {}) {
  const writes: Uint8Array[] = [];
  let listener: ((bytes: Uint8Array) => void) | undefined;
  const connection = {
    notify: vi.fn((_c: unknown, l: (bytes: Uint8Array) => void) => {
      if (subscribeFails) throw new Error("not-connected");
      listener = l;
      return () => Promise.resolve();
    }),
    write: vi.fn((_c: unknown, frame: Uint8Array) => {
      writes.push(frame);
      return writeFails ? Promise.reject("refused") : Promise.resolve();
    }),
    readRssi: vi.fn(() => Promise.resolve(-60)),
  };
  return { connection, writes, send: (bytes: number[]) => listener?.(Uint8Array.from(bytes)) };
}

let seen: PoolRobotContextValue | undefined;
const Probe = () => {
  seen = usePoolRobot();
  return null;
};

function mount(connection: unknown, connected: boolean) {
  const value = (c: boolean): BleConnectionContextValue => ({ connected: c, error: null, connectionRef: { current: connection as BleConnection } });
  const view = render(
    <BleConnectionContext.Provider value={value(connected)}>
      <PoolRobotProvider>
        <Probe />
      </PoolRobotProvider>
    </BleConnectionContext.Provider>,
  );
  const setConnected = (c: boolean) =>
    view.rerender(
      <BleConnectionContext.Provider value={value(c)}>
        <PoolRobotProvider>
          <Probe />
        </PoolRobotProvider>
      </BleConnectionContext.Provider>,
    );
  return { ...view, setConnected };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const count = (writes: Uint8Array[], frame: Uint8Array) => writes.filter((w) => w.every((b, i) => b === frame[i])).length;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("usePoolRobotLink", () => {
  test("a failed subscription starts no poll; the next connection tries again", async () => {
    const failing = fakeConnection({ subscribeFails: true });
    const view = mount(failing.connection, true);
    await advance(12_000);
    expect(failing.writes).toEqual([]);
    view.setConnected(false);
    await advance(100);
    failing.connection.notify.mockImplementation(() => () => Promise.resolve());
    view.setConnected(true);
    await advance(2_000 + 4_500);
    expect(count(failing.writes, PoolRobotCommands.configurationRequest)).toBe(1);
    expect(count(failing.writes, PoolRobotCommands.statusRequest)).toBe(1);
  });

  test("a refused configuration request starts no poll", async () => {
    const refusing = fakeConnection({ writeFails: true });
    mount(refusing.connection, true);
    await advance(12_000);
    expect(refusing.writes).toHaveLength(1);
  });

  test("reads the signal at once and every 3 s; a lost link shows none at once", async () => {
    const link = fakeConnection();
    const view = mount(link.connection, true);
    await advance(10);
    expect(seen?.rssi).toBe(-60);
    await advance(9_000);
    expect(link.connection.readRssi).toHaveBeenCalledTimes(4);
    view.setConnected(false);
    await advance(10);
    expect(seen?.rssi).toBeUndefined();
  });

  test("odd notifications leave the state alone; the processing timer is dropped with the pages", async () => {
    const link = fakeConnection();
    const view = mount(link.connection, true);
    await advance(10);
    const before = seen;
    act(() => link.send([1, 2, 3]));
    act(() => link.send([0xff, 0xa5, 0x0a, 0x02, 0x99, 0x00, 0x00]));
    expect(seen?.info).toBe(before?.info);
    expect(seen?.lastReply).toBeUndefined();
    act(() => {
      seen!.setProcessingCommand(true);
      seen!.startCommandTimeout();
    });
    await advance(5_400);
    expect(seen?.processingCommand).toBe(true);
    await advance(200);
    expect(seen?.processingCommand).toBe(false);
    act(() => seen!.startCommandTimeout());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
