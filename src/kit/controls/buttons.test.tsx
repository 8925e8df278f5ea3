/*
 * Checks the button components by rendering them and reading the DOM: classes, sizes, text and the
 * effect of clicks. Buttons are looked up by the id each test gives them. Class checks match
 * substrings, so they rely on generated class names that contain the component's name and the
 * class's own.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { PrimaryButton } from "./PrimaryButton";
import { Button } from "./Button";
import { IconButton } from "./IconButton";
import { NavigateButton } from "./NavigateButton";
import { CrossIcon } from "../assets/icons";

describe("PrimaryButton", () => {
  test("while loading the spinner box keeps the width the content had, and the label returns after", () => {
    // Fakes a width of 10 px per character of the element's text, so "A long label" with its 12
    // characters measures 120. It has to be a function expression, since an arrow would not
    // receive the measured element as `this`.
    const widths = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return { width: (this.textContent ?? "").length * 10 } as DOMRect;
    });
    const onClick = vi.fn();
    const { rerender } = render(<PrimaryButton id="p" onClick={onClick}>A long label</PrimaryButton>);
    // Rendering again into the same root keeps the component instance, so a width measured while
    // the label was showing can carry over into the loading state.
    rerender(<PrimaryButton id="p" onClick={onClick} loading>A long label</PrimaryButton>);
    const button = document.getElementById("p")!;
    expect(button.textContent).toBe("");
    // The 120 can only stem from the earlier content: the button now has no text, and measuring it
    // at this point would give 0.
    expect((button.firstElementChild as HTMLElement).style.width).toBe("120px");
    // Loading does not disable the button.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<PrimaryButton id="p" onClick={onClick}>A long label</PrimaryButton>);
    expect(button.textContent).toBe("A long label");
    // The stub sits on the prototype shared by all HTML elements and could otherwise leak into
    // later tests.
    widths.mockRestore();
  });

  test("a button loading from its first render has a spinner box 0 px wide", () => {
    // No render with content came before, so there is no width to carry over.
    render(<PrimaryButton id="p" loading>x</PrimaryButton>);
    expect((document.getElementById("p")!.firstElementChild as HTMLElement).style.width).toBe("0px");
  });

  // Each row holds the props, the classes that must appear and those that must not. `as const`
  // keeps values such as "large" as literal types, so they still fit the component's props.
  test.each([
    [{}, ["PrimaryButton_standard"], []],
    [{ size: "large", outline: true, stretch: true }, ["PrimaryButton_large", "PrimaryButton_outline", "PrimaryButton_stretch"], ["PrimaryButton_standard"]],
  ] as const)("%j carries its classes", (props, present, absent) => {
    render(<PrimaryButton id="p" {...props}>x</PrimaryButton>);
    const className = document.getElementById("p")!.className;
    for (const name of present) expect(className).toContain(name);
    for (const name of absent) expect(className).not.toContain(name);
  });

  test("the start icon is drawn at 16 by 16 before the children; a disabled button takes no clicks", () => {
    const onClick = vi.fn();
    render(<PrimaryButton id="p" startIcon={<CrossIcon data-testid="icon" />} disabled onClick={onClick}>Go</PrimaryButton>);
    const icon = screen.getByTestId("icon");
    expect([icon.getAttribute("width"), icon.getAttribute("height")]).toEqual(["16", "16"]);
    fireEvent.click(document.getElementById("p")!);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("Button", () => {
  // The rows pin how props combine: `naked` drops the height class even when `height` is passed,
  // and a button that is both disabled and loading still carries the loading class.
  test.each([
    [{}, ["Button_tall"], ["Button_outline", "Button_naked"]],
    [{ height: "short", outline: true }, ["Button_short", "Button_outline"], ["Button_tall"]],
    [{ naked: true, height: "medium" }, ["Button_naked"], ["Button_medium", "Button_tall"]],
    [{ outline: true, naked: true }, ["Button_outline"], ["Button_naked_", "Button_tall"]],
    [{ disabled: true, loading: true }, ["Button_loading"], []],
  ] as const)("%j carries %j and not %j", (props, present, absent) => {
    render(<Button id="b" {...props}>x</Button>);
    const button = document.getElementById("b") as HTMLButtonElement;
    // A button's native default type is submit, so the explicit type is what keeps it from sending
    // a surrounding form.
    expect(button.type).toBe("button");
    for (const name of present) expect(button.className).toContain(name);
    for (const name of absent) expect(button.className).not.toContain(name);
  });

  test("loading replaces the children with the inline spinner; a form is never submitted", () => {
    // Should the handler ever be reached, `preventDefault` keeps the test DOM from attempting a
    // real submission.
    const submit = vi.fn((e: Event) => e.preventDefault());
    const { container } = render(
      <form onSubmit={submit as never}>
        <Button id="b" loading>
          Save
        </Button>
      </form>,
    );
    const button = document.getElementById("b")!;
    expect(button.textContent).toBe("");
    expect(container.querySelector("[role=progressbar]")).toBeTruthy();
    fireEvent.click(button);
    expect(submit).not.toHaveBeenCalled();
  });
});

test.each([
  ["standard", "16"],
  ["large", "24"],
] as const)("IconButton %s draws its icon at %s px", (size, px) => {
  render(<IconButton id="i" size={size} icon={<CrossIcon data-testid="icon" />} />);
  expect(screen.getByTestId("icon").getAttribute("width")).toBe(px);
  expect(document.getElementById("i")!.className).toContain(`IconButton_${size}`);
});

test("NavigateButton resolves a relative target against the current address", () => {
  // The two locations differ on purpose: the window is at /devices/7 while the memory history
  // starts at its default, /. Resolving against the history would give /settings.
  window.history.replaceState(null, "", "/devices/7");
  const history = createMemoryHistory();
  render(
    <Router history={history}>
      <NavigateButton id="n" to="settings">Go</NavigateButton>
    </Router>,
  );
  fireEvent.click(document.getElementById("n")!);
  // The target is appended to the whole path. Ordinary URL resolution would replace the last
  // segment and give /devices/settings.
  expect(history.location.pathname).toBe("/devices/7/settings");
});
