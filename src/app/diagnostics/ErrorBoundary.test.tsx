/*
 * Renders the boundary around a child that throws on demand, and checks the error view, the way
 * back to the children and the phases of the report button. The unconnected view is used, so
 * showDetails comes in as a property and an empty store is enough. Sending is mocked, which lets
 * each test decide when and how a report ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { describe, expect, test, vi } from "vitest";
import { ErrorBoundaryView } from "./ErrorBoundary";
import { sendCrashReport } from "./crashReport";

// The mock also covers the button's dynamic import, since both resolve to the same module.
vi.mock("./crashReport", () => ({ sendCrashReport: vi.fn() }));
vi.mock("../session/makerApi", () => ({ selectAuthorizedHttpClient: () => ({}) }));

function Boom({ fail }: { fail: boolean }) {
  if (fail) throw new Error("drawing failed");
  return <p>page content</p>;
}

const store = createStore(() => ({}));
function renderBoundary(showDetails: boolean, fail = true) {
  // Each call builds new elements and with them a new props object, which is what the boundary
  // compares to decide whether to try its children again.
  const ui = (f: boolean, details = showDetails) => (
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <ErrorBoundaryView showDetails={details} tabBar={<nav>tabs</nav>}>
          <Boom fail={f} />
        </ErrorBoundaryView>
      </IntlProvider>
    </Provider>
  );
  // React and the boundary both report the expected failure; silencing the console keeps the test
  // output readable.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const view = render(ui(fail));
  return { rerender: (f: boolean) => view.rerender(ui(f)), container: view.container };
}

describe("error boundary", () => {
  test("without details: apology, contact text and the tab bar, no stack", () => {
    renderBoundary(false);
    expect(screen.getByText("Oops! Something went wrong.")).toBeTruthy();
    expect(screen.getByAltText("High level error")).toBeTruthy();
    expect(screen.getByText("tabs")).toBeTruthy();
    expect(screen.queryByText("View error and component stack")).toBeNull();
  });

  test("with details: the collapsible error and stack, no contact text", () => {
    const { container } = renderBoundary(true);
    expect(screen.getByText("View error and component stack")).toBeTruthy();
    expect(container.querySelector("pre")!.textContent).toContain("Error: drawing failed");
    expect(screen.queryByAltText("High level error")).toBeNull();
  });

  test("new properties from the parent draw the children again", () => {
    const { rerender } = renderBoundary(false);
    // The argument is Boom's fail flag, so the second attempt succeeds. With true the child would
    // throw again and the error view would return.
    rerender(false);
    expect(screen.getByText("page content")).toBeTruthy();
  });

  test("the report button is off while processing and after sending, and shows 8 characters of the reference", async () => {
    // Holds the promise's resolver, so the test can look at the button while the report is still
    // under way.
    let finish!: (ref: string) => void;
    vi.mocked(sendCrashReport).mockImplementation((_e, _s, deps) => {
      // Moves the button to its processing phase, as the real sender would through the same
      // callback.
      deps.onPhase?.("processing");
      return new Promise((resolve) => (finish = resolve));
    });
    renderBoundary(false);
    const button = () => document.getElementById("reportError.button") as HTMLButtonElement;
    expect(button().textContent).toBe("Share report with developer");
    fireEvent.click(button());
    // An empty async act lets the dynamic import settle and the mocked sender run before the label
    // is read.
    await act(async () => undefined);
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe("Processing report...");
    await act(async () => finish("0123456789abcdef0123456789abcdef"));
    // The 32-character reference is cut to its first 8 for display.
    expect(button().textContent).toBe("Report sent with reference: 01234567");
    expect(button().disabled).toBe(true);
  });

  test("a failed report invites a retry", async () => {
    vi.mocked(sendCrashReport).mockRejectedValue(new Error("offline"));
    renderBoundary(false);
    const button = () => document.getElementById("reportError.button") as HTMLButtonElement;
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("Failed to send report - Retry?");
    // Unlike after a successful report, the button must accept another click here.
    expect(button().disabled).toBe(false);
  });
});
