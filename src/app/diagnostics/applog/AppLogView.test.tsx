/*
 * Renders the log viewer against a mocked logger and checks what a user sees: summaries, colours,
 * expanding rows and the toolbar. The store fixes the developer options, and these decide whether
 * the view comes as a page or as a panel.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { describe, expect, test, vi } from "vitest";
import { AppLogItem } from "./AppLogItem";
import { AppLogView } from "./AppLogView";

// Vitest lifts this call above the imports, so the view already loads with these three entries
// instead of a real log.
vi.mock("../logger", () => ({
  getLogEntries: async () => [
    { id: 1, t: "2026-01-01T10:00:00.000Z", l: "I", c: "NET", a: JSON.stringify(["success", { res: { config: { method: "get", url: "http://127.0.0.1:4010/api/user/profile" } }, duration: 1200 }]) },
    { id: 2, t: "2026-01-01T10:00:01.000Z", l: "I", c: "NET", a: JSON.stringify(["success", { res: { config: { method: "put", url: "http://127.0.0.1:4010/api/preferences" } }, duration: 800 }]) },
    { id: 3, t: "2026-01-01T10:00:02.000Z", l: "I", c: "NET", a: JSON.stringify(["fetch start:", "http://x/api/a"]) },
  ],
  logStore: () => ({ clear: async () => undefined }),
}));

/**
 * The reducer ignores actions, so the options stay as given whatever a button dispatches.
 */
const storeWith = (options: Record<string, unknown>) => createStore(() => ({ developerMenu: Map(options) }));

describe("app log viewer", () => {
  test("NET summaries show the path after /api and colour slow or missing durations", async () => {
    render(
      <Provider store={storeWith({})}>
        <AppLogView />
      </Provider>,
    );
    // The entries arrive from a promise after the first render, so the test has to wait for the
    // first text; the later lookups can then be direct.
    const slow = await screen.findByText("1200ms");
    expect(slow.getAttribute("style")).toContain("--col-state-error");
    // 800 is under the limit of 1000, so no style is set and the attribute is missing altogether.
    expect(screen.getByText("800ms").getAttribute("style")).toBeNull();
    expect(screen.getByText(/GET \/user\/profile …/)).toBeTruthy();
    expect(screen.getByText(/NET: \["fetch start:"/)).toBeTruthy();
  });

  test("an error entry starts expanded with the full date and collapses to the time on a tap", () => {
    // Built from local date parts, since the row prints local time; a fixed UTC text would make
    // the expected hour depend on the machine's time zone.
    const t = new Date(2026, 0, 2, 9, 8, 7, 6).toISOString();
    const { container } = render(<AppLogItem entry={{ id: 9, t, l: "E", c: "APP", a: '["boom"]' }} />);
    expect(container.textContent).toContain("2026-01-02 09:08:07:006");
    fireEvent.click(container.firstChild as Element);
    expect(container.textContent).toContain("09:08:07:006");
    expect(container.textContent).not.toContain("2026-01-02");
  });

  test("the panel has its toolbar; without a clipboard there is no copy button", async () => {
    Object.defineProperty(navigator, "clipboard", { value: undefined, configurable: true });
    render(
      <Provider store={storeWith({ showAppLog: true })}>
        <AppLogView />
      </Provider>,
    );
    await screen.findByText("1200ms");
    for (const id of ["close-button", "clear-button", "refresh-button"]) expect(document.getElementById(id)).not.toBeNull();
    // This is the copy button's id; the button renders nothing when the clipboard is undefined.
    expect(document.getElementById("developer.appLog")).toBeNull();
  });
});
