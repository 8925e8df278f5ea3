/*
 * Follows one kit error from the component that reports it, through the provider's log context,
 * into the app's log store.
 */
import { render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { expect, test } from "vitest";
import { RelativeRedirect } from "../../kit/page";
import { getLogEntries, setLogStoreForTests } from "../diagnostics/logger";
import type { LogRecord } from "../diagnostics/logStore";
import { SharedPackageProviders } from "./SharedPackageProviders";

test("a misuse the kit reports goes to the app log as an error of the kit", async () => {
  let appended: LogRecord[] = [];
  // An array in memory stands in for the log store, so the test can read back what was logged.
  setLogStoreForTests({ append: (r) => void appended.push(r), getAll: async () => appended, clear: async () => void (appended = []) });
  const history = createMemoryHistory({ initialEntries: ["/a/b"] });
  render(
    <SharedPackageProviders>
      <Router history={history}>
        <Route path="/a" render={() => <RelativeRedirect to="/abs" />} />
      </Router>
    </SharedPackageProviders>,
  );
  expect(history.location.pathname).toBe("/abs");
  // Each entry is flattened to level, category and arguments. Exactly one is expected: "/a"
  // matches "/a/b" but not "/abs", so the redirect unmounts once it has moved the location.
  expect((await getLogEntries()).map((r) => `${r.l} ${r.c} ${r.a}`)).toEqual(['E KIT ["RedirectProps received an absolute target:","/abs"]']);
});
