/*
 * Tests the animation player against a fake of the lottie module that records each created item,
 * its plays and its paused state. Time is faked, so a test must do two separate things: advance
 * the timers for the start delay, and await the dynamic import so that the scene is created. The
 * tests cover delay, taps, remounting, looping and the gate that holds back the tab icons.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { ChatTabAnimation, HouseTabAnimation, LoadingSpinnerPlayer, SettingsTabAnimation } from "./AnimationPlayer";

/**
 * Hoisted because vi.mock is moved above the imports; its factory could not use an ordinary
 * constant declared here.
 */
const player = vi.hoisted(() => ({ made: [] as Array<Record<string, unknown>> }));
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: (config: Record<string, unknown>) => {
      // Starts paused, as the component creates its scenes with autoplay off and calls play
      // itself.
      const item = {
        config,
        isPaused: true,
        plays: 0,
        play() {
          item.plays += 1;
          item.isPaused = false;
        },
        pause() {
          item.isPaused = true;
        },
        destroy: vi.fn(),
      };
      player.made.push(item);
      return item;
    },
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The array outlives each test, so it is emptied to keep last from returning an earlier test's
  // item.
  player.made.length = 0;
});
afterEach(() => vi.useRealTimers());

// The player module is loaded on first use.
const loaded = () => act(() => vi.dynamicImportSettled());

const last = () => player.made[player.made.length - 1] as { config: Record<string, unknown>; plays: number; isPaused: boolean; destroy: () => void };

describe("tab animations", () => {
  test("the chat animation starts 50 ms after it is drawn, once, and a tap pauses and resumes it", async () => {
    const { getByRole, container } = render(<ChatTabAnimation />);
    await loaded();
    const item = last();
    expect(item.config).toMatchObject({ loop: false, autoplay: false, renderer: "svg" });
    // One millisecond short of the 50 ms delay; the next step completes it.
    act(() => void vi.advanceTimersByTime(49));
    expect(item.plays).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(item.plays).toBe(1);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["24px", "24px"]);
    // The item is playing by now, so the first tap pauses and the second resumes.
    fireEvent.click(box);
    expect(item.isPaused).toBe(true);
    fireEvent.click(box);
    expect(item.isPaused).toBe(false);
    // getByRole throws when nothing matches, which shows that the tappable box has no button role.
    expect(() => getByRole("button")).toThrow();
  });

  test.each([
    ["house", HouseTabAnimation, "House icon"],
    ["settings", SettingsTabAnimation, "Setting icon"],
  ])("the %s animation plays at once and ignores taps", async (_name, Player, sceneName) => {
    const { container } = render(<Player />);
    await loaded();
    // Even a delay of 0 goes through a timer, so the clock must be run once before play is
    // counted.
    act(() => void vi.advanceTimersByTime(0));
    const item = last();
    expect((item.config.animationData as { nm: string }).nm).toBe(sceneName);
    expect(item.plays).toBe(1);
    fireEvent.click(container.firstElementChild!);
    expect(item.isPaused).toBe(false);
  });

  test("mounting again replays from the start with fresh data; unmounting destroys the player", async () => {
    const first = render(<ChatTabAnimation />);
    await loaded();
    const item = last();
    first.unmount();
    expect(item.destroy).toHaveBeenCalled();
    render(<ChatTabAnimation />);
    await loaded();
    expect(last()).not.toBe(item);
    // Compares identity, not content: each mount must hand the player its own copy of the scene.
    expect(last().config.animationData).not.toBe(item.config.animationData);
  });
});

test("the loading spinner loops at 50 by 50", async () => {
  const { container } = render(<LoadingSpinnerPlayer />);
  await loaded();
  act(() => void vi.advanceTimersByTime(0));
  expect(last().config.loop).toBe(true);
  expect(last().plays).toBe(1);
  expect((container.firstElementChild as HTMLElement).style.width).toBe("50px");
});

test("the wait counts from the first drawing even when the player loads later", async () => {
  render(<ChatTabAnimation />);
  // The 50 ms delay runs out before any item exists, so play has to follow as soon as the scene is
  // created.
  act(() => void vi.advanceTimersByTime(60));
  await loaded();
  expect(last().plays).toBe(1);
});

test("behind the tab gate a tab icon loads once the gate opens, the page is idle and the next frame is painted; the spinner does not wait", async () => {
  // Yields the same module instance as the import at the top. The gate is module state that
  // nothing resets, so tests of ungated tab icons must run before this one.
  const { holdTabAnimationsUntil } = await import("./AnimationPlayer");
  let open!: () => void;
  holdTabAnimationsUntil(new Promise<void>((resolve) => (open = resolve)));
  render(<HouseTabAnimation />);
  render(<LoadingSpinnerPlayer />);
  await loaded();
  act(() => void vi.advanceTimersByTime(1000));
  // The loop flag tells the two apart: true is the spinner, false the tab icon. A full second does
  // not open the gate.
  expect(player.made.map((m) => (m.config as { loop: boolean }).loop)).toEqual([true]);
  await act(async () => open());
  // Lets the idle wait end, but not the frame that follows it, so the tab icon must still be
  // absent.
  act(() => void vi.advanceTimersByTime(0));
  await loaded();
  await act(async () => undefined);
  expect(player.made.map((m) => (m.config as { loop: boolean }).loop)).toEqual([true]);
  // Long enough for a frame of about 16 ms and the zero timeout queued after it.
  act(() => void vi.advanceTimersByTime(20));
  await loaded();
  await act(async () => undefined);
  expect(player.made.map((m) => (m.config as { loop: boolean }).loop)).toEqual([true, false]);
});
