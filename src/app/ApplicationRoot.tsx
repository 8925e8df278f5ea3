import { useCallback, useState, type ComponentType } from "react";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { PersistGate } from "redux-persist/integration/react";
import type { BuiltStore } from "./store/createAppStore";
import { fadeSplash, showAppAction } from "./store/showApp";
import { EnvironmentBaseUrlProvider } from "./session/EnvironmentBaseUrlProvider";
import { LocaleProvider } from "./locale/LocaleProvider";
import { LastScreenKeeper } from "./startup/LastScreenKeeper";

interface Props extends BuiltStore {
  Component: ComponentType;
}

export function ApplicationRoot({ store, persistor, history, Component }: Props) {
  const [shown, setShown] = useState(false);
  const showApp = useCallback(() => setShown(true), []);
  // Just before the gate lets its children render: the app appears at once, without waiting for the flows' code,
  // and the flows that start with the app are told.
  const beforeLift = useCallback(() => {
    showApp();
    fadeSplash();
    store.dispatch(showAppAction(showApp));
  }, [store, showApp]);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} onBeforeLift={beforeLift}>
        <EnvironmentBaseUrlProvider>
          <LocaleProvider>
            <Router history={history}>
              {shown ? (
                <>
                  <Component />
                  <LastScreenKeeper />
                </>
              ) : null}
            </Router>
          </LocaleProvider>
        </EnvironmentBaseUrlProvider>
      </PersistGate>
    </Provider>
  );
}
