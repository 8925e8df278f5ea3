import { createMemoryHistory } from "history";
import { push } from "redux-first-history";
import { describe, expect, test, vi } from "vitest";
import { createLogStore } from "../diagnostics/logStore";
import { setLogStoreForTests } from "../diagnostics/logger";
import { clearSecretsForTests, registerSecret } from "../diagnostics/redaction";
import { createAppStore } from "./createAppStore";
import { showAppAction } from "./showApp";

describe("the application store", () => {
  test("holds the router location, follows push and back, and logs every action under ACT with secrets scrubbed", async () => {
    const logs = createLogStore({ openDelayMs: 0 });
    setLogStoreForTests(logs);
    const history = createMemoryHistory({ initialEntries: ["/"] });
    const { store } = createAppStore(history, { persistKey: "test-router" });
    registerSecret("refresh-XYZ-123");
    store.dispatch(push("/service/#t=refresh-XYZ-123"));
    expect(store.getState().router.location?.pathname).toBe("/service/");
    history.goBack();
    expect(store.getState().router.location?.pathname).toBe("/");
    await vi.waitFor(async () => {
      const acts = (await logs.getAll()).filter((e) => e.c === "ACT");
      expect(acts.some((e) => e.a.includes("/service/"))).toBe(true);
    });
    const all = JSON.stringify(await logs.getAll());
    expect(all).not.toContain("refresh-XYZ-123");
    clearSecretsForTests();
  });

  test("the show-application flow calls showApp exactly once and fades the splash", async () => {
    document.body.innerHTML = '<div id="loading-spinner" class="splash"></div>';
    const { store } = createAppStore(createMemoryHistory(), { persistKey: "test-show" });
    const showApp = vi.fn();
    store.dispatch(showAppAction(showApp));
    store.dispatch(showAppAction(showApp));
    await vi.waitFor(() => expect(showApp).toHaveBeenCalledTimes(1));
    expect(document.getElementById("loading-spinner")!.classList.contains("hidden")).toBe(true);
  });
});
