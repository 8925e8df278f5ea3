/*
 * Tests scrolling a field into view inside a root element with made-up geometry, since jsdom does
 * no layout. A small component captures the context's operations during render, and the tests call
 * them directly with fake fields, with or without a keyboard gate.
 */
import { expect, test, vi } from "vitest";
import { render } from "@testing-library/react";
import { useContext, useRef } from "react";
import { NativeContext } from "./contexts";
import { Gate } from "./Gate";
import { ScrollToInputContext, ScrollToInputProvider, type ScrollToInputValue } from "./ScrollToInput";

function mount(keyboardVisible?: Gate) {
  let ops: ScrollToInputValue | undefined;
  function Grab() {
    ops = useContext(ScrollToInputContext);
    return null;
  }
  function Host() {
    const root = useRef<HTMLDivElement>(null);
    return (
      <div ref={root} id="root">
        <ScrollToInputProvider rootRef={root}>
          <Grab />
        </ScrollToInputProvider>
      </div>
    );
  }
  const { container } = render(
    <NativeContext.Provider value={{ keyboardVisible }}>
      <Host />
    </NativeContext.Provider>,
  );
  const root = container.querySelector<HTMLDivElement>("#root")!;
  // The visible band runs from 100 to 500, so its middle is 300, the number the expected scroll
  // positions are built on.
  root.getBoundingClientRect = () => ({ top: 100, bottom: 500, height: 400 }) as DOMRect;
  Object.defineProperty(root, "scrollTop", { value: 40 });
  root.scrollTo = vi.fn() as never;
  return { root, ops: ops! };
}

const field = (top: number, height = 40) => ({ getBoundingClientRect: () => ({ top, bottom: top + height, height }) }) as HTMLElement;

// The target brings the field's centre to the root's centre. A 40 px field at 480 has its centre
// at 500, 200 below the middle, so the root goes from 40 to 240.
test.each([
  [200, undefined],
  [100, 40 + (120 - 300)],
  [480, 40 + (500 - 300)],
])("a field at %d px scrolls the root to %s", async (top, scrolledTo) => {
  const { root, ops } = mount();
  await ops.scrollToInput(field(top));
  if (scrolledTo === undefined) expect(root.scrollTo).not.toHaveBeenCalled();
  else expect(root.scrollTo).toHaveBeenCalledWith({ top: scrolledTo, behavior: "smooth" });
});

test("with a keyboard gate the field is measured only after the gate opens", async () => {
  const gate = new Gate();
  const { root, ops } = mount(gate);
  // Not awaited yet, as the promise cannot settle before the gate opens. At 480 the field does
  // need scrolling, so the missing call below is down to the gate.
  const done = ops.scrollToInput(field(480));
  await Promise.resolve();
  expect(root.scrollTo).not.toHaveBeenCalled();
  gate.open();
  await done;
  expect(root.scrollTo).toHaveBeenCalledTimes(1);
});

test("outside a provider both operations do nothing", async () => {
  let ops: ScrollToInputValue | undefined;
  function Grab() {
    ops = useContext(ScrollToInputContext);
    return null;
  }
  render(<Grab />);
  await expect(ops!.scrollToInput(field(0))).resolves.toBeUndefined();
  expect(() => ops!.scrollToElement(field(0))).not.toThrow();
});
