/*
 * Opens a registration page on a real store that has first been brought into a chosen state. The
 * given actions are dispatched before anything is rendered, so the page finds their results at its
 * first render. The record is then emptied, and what the test reads from it are the actions from
 * the page's opening onwards.
 */
import { render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { takeEvery } from "redux-saga/effects";
import { RegisteredPage } from "../app/frame/RegisteredPage";
import { API_CACHE_REQ_RECEIVE, type CachePath } from "../app/requestcache/actions";
import { createAppStore } from "../app/store/createAppStore";
import { startSagas } from "../app/store/sagaRunner";
import { LayersProvider } from "../kit/layers";
import { PageComponentsContext } from "../kit/page";
import { featureReducers, persistedRequests } from "../root/slices";
import { productsReducer } from "../devicelink/registration/productsSlice";

// A registration page in the real store with this layer's slice, no flows; answers and actions given before it opens.

export const answer = (path: CachePath, data: unknown) => ({
  type: API_CACHE_REQ_RECEIVE,
  payload: { path, otherArgs: [], data, dateRecieved: new Date(), requestId: "r", requestTime: 1 },
});

export function openRegistrationPage(page: ReactNode, path: string, before: Array<{ type: string; payload?: unknown }> = []) {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // Uses takeEvery with "*", so actions of any type are noted, in the order they arrive.
  function* record() {
    yield takeEvery("*", (action: { type: string }) => void actions.push(action));
  }
  // The products slice stands after the spread, so it would replace a feature slice of the same
  // key.
  const { store, history } = createAppStore(createMemoryHistory({ initialEntries: [path] }), {
    sagas: [record],
    startSagas,
    reducers: { ...featureReducers, products: productsReducer },
    persistedEndpoints: persistedRequests,
    persisted: {},
    persistKey: `registration-test-${Math.random()}`,
  });
  for (const action of before) store.dispatch(action);
  // Emptied in place because the recording saga holds this very array; a new array would stay
  // empty for the caller.
  actions.length = 0;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB" onError={() => {}}>
        <Router history={history}>
          <LayersProvider>
            <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>{page}</PageComponentsContext.Provider>
          </LayersProvider>
        </Router>
      </IntlProvider>
    </Provider>,
  );
  return { store, actions };
}
