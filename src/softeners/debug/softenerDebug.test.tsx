/*
 * Renders the debug sheet against a simulated softener and drives it with fake timers, so that
 * reads and the history walk advance only when a test moves the clock. One test follows a walk to
 * its end, the other cuts the link halfway.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NimbraMarivoBlueDebug } from "./NimbraMarivoBlueDebug";
import { advance, renderWizard } from "../../test/wizardWorld";

// The Bluetooth softener's debug sheet over a simulated softener.

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into later ones.
afterEach(() => vi.useRealTimers());

describe("softener debug sheet", () => {
  test("its sections carry the codes; show all history lists the four entries once each and stops", async () => {
    const world = renderWizard(<NimbraMarivoBlueDebug />, { kind: "softener" });
    const read = vi.spyOn(world.device, "read");
    await advance(1000);
    expect(screen.getByText("consumable configuration [0401]:")).toBeTruthy();
    expect(document.body.textContent).toContain('"totCap": 25000');
    act(() => fireEvent.click(document.getElementById("show-all-history")!));
    await advance(2000);
    expect(screen.getByTestId("history-count").textContent).toBe("4 entries processed out of 4 total entries");
    const history = JSON.parse(document.querySelector("[data-debug-section='history'] pre")!.textContent!) as Array<{ offset: number }>;
    expect(history.map((e) => e.offset)).toEqual([0, 1, 2, 3]);
    // Two more seconds without a single new read show that the walk has really stopped, not merely
    // that its list is complete.
    const reads = read.mock.calls.length;
    await advance(2000);
    expect(read.mock.calls.length).toBe(reads);
  });

  test("a link drop during the walk empties the list", async () => {
    // Fifty entries keep the walk running when the link drops after 200 ms.
    const world = renderWizard(<NimbraMarivoBlueDebug />, { kind: "softener", spec: { events: Array.from({ length: 50 }, (_, i) => ({ timestamp: 1_767_000_000 + i, eventId: 1, args: [] })) } });
    await advance(1000);
    act(() => fireEvent.click(document.getElementById("show-all-history")!));
    await advance(200);
    act(() => world.radio.dropLink(world.id));
    await advance(500);
    // The count falls to 0 while the total stays 50, because the total comes from the snapshot
    // still held.
    expect(screen.getByTestId("history-count").textContent).toBe("0 entries processed out of 50 total entries");
    expect(document.querySelector("[data-debug-section='history']")).toBeNull();
  });
});
