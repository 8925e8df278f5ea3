/*
 * Pins down when listeners are called and with which arguments, including the awkward cases:
 * duplicates, changes during a round, exceptions and re-entry. Registering itself calls the
 * listener once, so the expected call counts include that first call.
 */
import { describe, expect, test, vi } from "vitest";
import { ObservableValue } from "./ObservableValue";

describe("ObservableValue", () => {
  test("a new listener hears the current value alone, then new and old on every next, equal or not", () => {
    const value = new ObservableValue(5);
    const listener = vi.fn();
    value.listen(listener);
    expect(listener.mock.calls).toEqual([[5]]);
    value.next(7);
    value.next(7);
    expect(listener.mock.calls).toEqual([[5], [7, 5], [7, 7]]);
    expect(value.value).toBe(7);
  });

  test("a function registered twice counts twice; one unsubscribe removes one registration, a second call nothing", () => {
    const value = new ObservableValue("a");
    const twice = vi.fn();
    const other = vi.fn();
    const offFirst = value.listen(twice);
    value.listen(twice);
    value.listen(other);
    offFirst();
    offFirst();
    value.next("b");
    // Two calls come from registering twice and one from the registration that is left when "b"
    // arrives.
    expect(twice).toHaveBeenCalledTimes(3);
    expect(other).toHaveBeenLastCalledWith("b", "a");
  });

  test("listeners added or removed while notifying follow the list as it was when next began", () => {
    const value = new ObservableValue(0);
    const order: string[] = [];
    const late = vi.fn();
    let offLast = () => {};
    value.listen((v) => {
      // The guard skips the call made on registering with 0, when offLast is still the empty
      // placeholder.
      if (v === 1) {
        order.push("first");
        value.listen(late);
        offLast();
      }
    });
    offLast = value.listen((v) => v === 1 && order.push("last"));
    value.next(1);
    expect(order).toEqual(["first", "last"]);
    // This one call is the immediate one from listen, with no old value; the running round would
    // have added a second, [1, 0].
    expect(late.mock.calls).toEqual([[1]]);
  });

  test("a throwing listener stops the round after the value changed; one throwing at once is not registered", () => {
    const value = new ObservableValue(1);
    const after = vi.fn();
    value.listen((v) => {
      if (v >= 2) throw new Error("boom");
    });
    value.listen(after);
    expect(() => value.next(2)).toThrow("boom");
    expect(value.value).toBe(2);
    expect(after).toHaveBeenCalledTimes(1);

    const refuses = vi.fn(() => {
      throw new Error("first");
    });
    expect(() => value.listen(refuses)).toThrow("first");
    expect(() => value.next(3)).toThrow("boom");
    expect(refuses).toHaveBeenCalledTimes(1);
  });

  test("a listener that calls next starts a nested round before the outer one goes on", () => {
    const value = new ObservableValue(0);
    const heard: string[] = [];
    value.listen((v, old) => {
      heard.push(`a${v}<${old}`);
      if (v === 1) value.next(2);
    });
    value.listen((v, old) => heard.push(`b${v}<${old}`));
    value.next(1);
    // The nested round for 2 finishes before the outer one resumes, so the second listener hears 2
    // first and the older 1 last, although the current value is 2.
    expect(heard).toEqual(["a0<undefined", "b0<undefined", "a1<0", "a2<1", "b2<1", "b1<0"]);
  });
});
