/*
 * Checks when ApplicationRoot draws its screen and announces the start, with the stored state
 * either read back before the render or still on its way. builtStore supplies a store whose extra
 * saga records the actions, so APP_SHOW can be counted, and renderRoot notes at each commit
 * whether the screen was in the document.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Profiler } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { takeEvery } from "redux-saga/effects";
import { ApplicationRoot } from "./ApplicationRoot";
import { APP_SHOW } from "./store/showApp";
import { createAppStore } from "./store/createAppStore";
import { startSagas } from "./store/sagaRunner";

function builtStore() {
  const types: string[] = [];
  function* record() {
    yield takeEvery("*", (action: { type: string }) => void types.push(action.type));
  }
  // The random key keeps one test from reading back state stored under another's.
  const built = createAppStore(createMemoryHistory(), { sagas: [record], startSagas, persisted: {}, persistKey: `root-test-${Math.random()}` });
  return { built, shows: () => types.filter((type) => type === APP_SHOW).length };
}

const Screen = () => <div data-testid="screen">home</div>;

function renderRoot(built: ReturnType<typeof builtStore>["built"]) {
  const commits: boolean[] = [];
  // onRender runs after the commit has changed the document, so the query sees that commit's
  // result.
  const view = render(
    <Profiler id="root" onRender={() => commits.push(document.querySelector("[data-testid=screen]") !== null)}>
      <ApplicationRoot {...built} Component={Screen} />
    </Profiler>,
  );
  return { ...view, commits };
}

// The splash is put into the body by hand, so unmounting the rendered tree does not remove it.
afterEach(() => document.getElementById("loading-spinner")?.remove());

describe("the application root", () => {
  test("with the stored state already read back, the screen comes in the very first commit; the splash goes and the flows are told once", async () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="loading-spinner"></div>');
    const { built, shows } = builtStore();
    await waitFor(() => expect(built.persistor.getState().bootstrapped).toBe(true));
    const { commits } = renderRoot(built);
    // The first entry is what counts: a screen that came one commit late would also be there at
    // the end.
    expect(commits[0]).toBe(true);
    expect(document.getElementById("loading-spinner")!.classList.contains("hidden")).toBe(true);
    expect(shows()).toBe(1);
  });

  test("before the stored state is read back nothing is drawn; then the screen comes and the flows are told once", async () => {
    const { built, shows } = builtStore();
    expect(built.persistor.getState().bootstrapped).toBe(false);
    const { queryByTestId, findByTestId } = renderRoot(built);
    expect(queryByTestId("screen")).toBeNull();
    expect(shows()).toBe(0);
    await findByTestId("screen");
    // The empty act lets pending effects and promises settle, so a second announcement would be
    // counted.
    await act(async () => {});
    expect(shows()).toBe(1);
  });
});
