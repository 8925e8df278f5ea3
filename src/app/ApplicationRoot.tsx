import { useCallback, useLayoutEffect, useState, type ComponentType } from "react";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import type { BuiltStore } from "./store/createAppStore";
import { fadeSplash, showAppAction } from "./store/showApp";
import { EnvironmentBaseUrlProvider } from "./session/EnvironmentBaseUrlProvider";
import { LocaleProvider } from "./locale/LocaleProvider";
import { LastScreenKeeper } from "./startup/LastScreenKeeper";

interface Props extends BuiltStore {
  Component: ComponentType;
}

export function ApplicationRoot({ store, persistor, history, Component }: Props) {
  // Local storage is read back before the first render, so the app mostly draws in its very first render:
  // no empty render and no frame before the owner's screen. Otherwise it waits for the stored state.
  const [shown, setShown] = useState(() => persistor.getState().bootstrapped);
  const showApp = useCallback(() => setShown(true), []);
  // Before the first paint with the app: the splash goes, and the flows that start with the app are told.
  useLayoutEffect(() => {
    const lift = () => {
      showApp();
      fadeSplash();
      store.dispatch(showAppAction(showApp));
    };
    if (persistor.getState().bootstrapped) {
      lift();
      return undefined;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      lift();
    });
    return unsubscribe;
  }, [store, persistor, showApp]);
  return (
    <Provider store={store}>
      {shown ? (
        <EnvironmentBaseUrlProvider>
          <LocaleProvider>
            <Router history={history}>
              <Component />
              <LastScreenKeeper />
            </Router>
          </LocaleProvider>
        </EnvironmentBaseUrlProvider>
      ) : null}
    </Provider>
  );
}
