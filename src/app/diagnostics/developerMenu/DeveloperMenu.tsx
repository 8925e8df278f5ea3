/*
 * Draws the developer menu from a table of rows, each a toggle, a button or the environment
 * choice. Toggle values come from the developer options in the store and go back there by
 * dispatch, so the menu keeps no copy of them. Buttons either open a page below /developerMenu or
 * run a function. Its only local state is the updater's revision, fetched on mount for the version
 * line.
 */
import { useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { Rows } from "../../../kit/layout/Rows";
import { BuildConstants } from "../../buildInfo";
import { selectDeveloperOptions, setDeveloperOption, type DeveloperOption } from "../../session/developerMenu";
import { getUpdaterRevision } from "../../shell/updater";
import { debugBuild } from "./debugBuild";
import styles from "./DeveloperMenu.module.css";
import { DeveloperOptionButton, DeveloperOptionToggle, EnvironmentSelect } from "./optionRows";
import { versionLine } from "./versionLine";

/**
 * Empties the whole local storage of the app's origin, not just the developer options, and
 * confirms with an alert. The alert appears only when clearing worked.
 */
export function clearLocalStorage(): void {
  // Browsers that block storage can throw on merely reading window.localStorage, so the check
  // itself has to be inside the try.
  try {
    if (!window.localStorage) return;
    window.localStorage.clear();
  } catch {
    return;
  }
  window.alert("The local storage was cleared!");
}

/**
 * The kind decides which fields a row has, so checking it in the render narrows the type. The name
 * also serves as the React key and must be unique among the rows.
 */
type Row =
  | { kind: "toggle"; name: string; description: string; option: DeveloperOption; then?: () => void }
  | { kind: "button"; name: string; description: string; label: string; go?: string; run?: () => void }
  | { kind: "environment"; name: string; description: string };

/** The hidden menu of build identity, developer options and diagnostic pages. Its texts are fixed English. */
export function DeveloperMenu() {
  const dispatch = useDispatch();
  const history = useHistory();
  const options = useSelector(selectDeveloperOptions);
  // Undefined until the updater answers, and it stays so if the request fails; versionLine has to
  // cope with that.
  const [revision, setRevision] = useState<string>();

  useEffect(() => {
    // Opening the menu once sets this flag. AppLogOverlay demands it besides showAppLog, so
    // without this line the floating log would not appear.
    dispatch(setDeveloperOption("hasSeenDeveloperMenu", true));
    const request = getUpdaterRevision();
    request.then(setRevision, (error) => console.error(error));
    // Cancels the request when the menu is left, so a late answer does not set state on an
    // unmounted page.
    return () => request.cancel();
  }, [dispatch]);

  // For example "log" opens /developerMenu/log; each go value in the table needs a route of that
  // name.
  const go = (page: string) => history.push(`/developerMenu/${page}`);
  // Built anew on each render, as some rows close over dispatch. The order here is the order on
  // screen.
  const rows: Row[] = [
    { kind: "toggle", name: "Show Raw Device Data", description: "The internal data representation of each device is shown on at the bottom of its detail page", option: "showRawDeviceData" },
    { kind: "toggle", name: "Show detailed network errors", description: "Enable the alert that shows the network error response.", option: "showDetailedNetworkErrors" },
    { kind: "toggle", name: "Show tree on Error Boundary", description: "Enables the component stack on the error boundary.", option: "showDetailsOnErrorBoundary" },
    {
      kind: "environment",
      name: "Switch App Environment",
      description: "Change the backend environment that the app is connected to for use with Kalvex and Orvessa endpoints. This will log the user out and may require an app restart.",
    },
    { kind: "toggle", name: "Use debug version", description: "Switches the app to the latest debug version rather than using the production build.", option: "usingDebugUpdatePackage", then: () => dispatch(debugBuild()) },
    { kind: "button", name: "Clear Cache", description: "Clears down the browsers local storage!", label: "clear", run: clearLocalStorage },
    { kind: "button", name: "App Log", description: "View app activity log", label: "View", go: "log" },
    { kind: "button", name: "Bundle Override Log", description: "View bundle override sync activity log", label: "View", go: "bundleOverrideLog" },
    { kind: "button", name: "Test local notifications", description: "Test local notifications", label: "test", go: "localNotifications" },
    { kind: "toggle", name: "Enable BLE Debug page", description: "Allow the display of raw Bluetooth data from connected BLE device", option: "enableBleDebug" },
    {
      kind: "toggle",
      name: "Force Precimo Local mode",
      description: "Make connected Precimo devices operate in local mode only and get all data via Bluetooth connection",
      option: "forcePrecimoLocal",
    },
    { kind: "button", name: "Show user prefs", description: "Ability to see the users prefs", label: "View", go: "userPrefs" },
  ];

  return (
    <div className={styles.page}>
      <Rows gutter>
        <p className={styles.version}>{versionLine(revision)}</p>
        {rows.map((row) => {
          if (row.kind === "toggle") {
            // An option that was never set reads as off, because only a stored true counts.
            const value = options.get(row.option) === true;
            return (
              <DeveloperOptionToggle
                key={row.name}
                name={row.name}
                description={row.description}
                value={value}
                onChange={() => {
                  // The new value is stored before the follow-up runs, so debugBuild is dispatched
                  // when usingDebugUpdatePackage has already changed. The follow-up runs on
                  // switching off as well as on.
                  dispatch(setDeveloperOption(row.option, !value));
                  row.then?.();
                }}
              />
            );
          }
          // The choice is dispatched as an action of its own instead of through
          // setDeveloperOption; the menu only reads appEnv back from the options.
          if (row.kind === "environment") {
            return (
              <EnvironmentSelect
                key={row.name}
                name={row.name}
                description={row.description}
                value={String(options.get("appEnv"))}
                onChange={(env) => dispatch({ type: "SWITCH_APP_ENV", payload: { env } })}
              />
            );
          }
          // If a row had both, go would win and run would be ignored; a row with neither would do
          // nothing when pressed.
          return <DeveloperOptionButton key={row.name} name={row.name} description={row.description} label={row.label} onClick={() => (row.go ? go(row.go) : row.run?.())} />;
        })}
        <div className={styles.build}>
          <div>Branch: {BuildConstants.branch}</div>
          <div>Commit hash: {BuildConstants.commitHash}</div>
          <div>Machine: {BuildConstants.buildMachine}</div>
        </div>
      </Rows>
    </div>
  );
}
