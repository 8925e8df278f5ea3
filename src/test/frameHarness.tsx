/*
 * Mounts an element in the app's real store and router and records the actions that reach the
 * store's sagas. The store is built around a history, and the router takes that history back from
 * the built store, so navigation by either side moves the same location. The caller gets the
 * render result, the store's parts and the recorded actions together.
 */
import { render } from "@testing-library/react";
import { createMemoryHistory, type History } from "history";
import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { LayersProvider } from "../kit/layers";
import { takeEvery } from "redux-saga/effects";
import { createAppStore } from "../app/store/createAppStore";
import { startSagas } from "../app/store/sagaRunner";
import { featureReducers, persistedRequests } from "../root/slices";

/** The real store, the features' slices with the core's, over a memory history (or the given one), no flows, with what the frame's components expect around them. */
export function renderInFrame(element: ReactNode, { path = "/", locale = "en-GB", source }: { path?: string; locale?: string; source?: History } = {}) {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  function* record() {
    yield takeEvery("*", (action: { type: string }) => void actions.push(action));
  }
  // A given source wins over path, which is then ignored. The random persistKey keeps one render's
  // stored state apart from another's.
  const built = createAppStore(source ?? createMemoryHistory({ initialEntries: [path] }), { reducers: featureReducers, persistedEndpoints: persistedRequests, sagas: [record], startSagas, persisted: {}, persistKey: `frame-test-${Math.random()}` });
  const view = render(
    <Provider store={built.store}>
      <IntlProvider locale={locale} defaultLocale="en-GB" onError={() => {}}>
        <Router history={built.history}>
          <LayersProvider>{element}</LayersProvider>
        </Router>
      </IntlProvider>
    </Provider>,
  );
  // types() maps the list at each call, so it includes actions recorded after the render.
  return { ...view, ...built, actions, types: () => actions.map((a) => a.type) };
}
