/*
 * Draws the bottom tab bar and marks the tab whose path equals the store's root path. A tap
 * normally replaces the location through the store; a tab with an action of its own runs that
 * instead. The locale decides whether the shop and service tabs are there, and mounting the bar
 * away from home also reports the first screen as drawn.
 */
import { useEffect, type ComponentType, type ReactNode } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { replace } from "redux-first-history";
import { ChatTabAnimation, HouseTabAnimation, SettingsTabAnimation } from "../../kit/assets";
import { cx } from "../../kit/layout";
import { getShopLinks } from "../../catalogue/lookups";
import { openLocalisedLink } from "../navigation/overlayActions";
import { selectRootPath } from "../navigation/routeSelectors";
import type { RootState } from "../store/createAppStore";
import { ChatTabIcon, HouseTabIcon, SettingsTabIcon, ShopTabIcon } from "./icons";
import { markFirstScreenDrawn } from "./firstScreen";
import { tabMessages } from "./tabMessages";
import styles from "./TabController.module.css";

interface TabButtonProps {
  /**
   * Must be written just as the root path selector returns it, slashes included, since it is
   * compared as a whole string and is also the address the tap goes to.
   */
  path: string;
  src: ComponentType;
  selectedSrc?: ComponentType;
  label: MessageDescriptor;
  /**
   * Takes the place of the navigation rather than adding to it.
   */
  action?: () => void;
  testHandle?: string;
}

/** One tab; a tap replaces the location, so the back stack does not grow. */
export function TabButton({ path, src: Picture, selectedSrc: Selected, label, action, testHandle }: TabButtonProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const selected = useSelector((s: RootState) => selectRootPath(s) === path);
  const goPath = () => dispatch(replace(path));
  let icon: ReactNode = (
    <span role="img" aria-label="Navigation Button" className={styles.picture}>
      <Picture />
    </span>
  );
  // A tab without a selected picture keeps its plain icon even while selected; only the class and
  // `data-selected` change then.
  if (selected && Selected) icon = <Selected />;
  return (
    <button type="button" className={cx(styles.tab, selected && styles.selected)} data-test-handle={testHandle} data-selected={selected} onClick={action ?? goPath}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{intl.formatMessage(label)}</span>
    </button>
  );
}

const TABLESS_SERVICE_LOCALES = ["en-US", "en-AU"];

export function TabController() {
  const dispatch = useDispatch();
  // The locale provider's locale is the owner's.
  const { locale } = useIntl();
  // The match is exact: "en-US" gets two tabs, home and settings, while "en-GB" gets all four.
  const withShopAndService = !TABLESS_SERVICE_LOCALES.includes(locale);
  // A first screen other than the home list has drawn once its tab bar is up.
  const onHome = useSelector((s: RootState) => selectRootPath(s) === "/");
  // Runs after the bar is in the document, on mounting and whenever `onHome` changes. Each move
  // from home to another section therefore calls the mark again.
  useEffect(() => {
    if (!onHome) markFirstScreenDrawn();
  }, [onHome]);
  return (
    <nav className={styles.bar} id="tabController">
      <TabButton path="/" src={HouseTabIcon} selectedSrc={HouseTabAnimation} label={tabMessages.home} testHandle="home" />
      {withShopAndService ? (
        <TabButton
          path="/shop/"
          src={ShopTabIcon}
          label={tabMessages.shop}
          testHandle="shop"
          action={() => dispatch(openLocalisedLink(getShopLinks("ombrel-home-app") as never))}
        />
      ) : null}
      {withShopAndService ? <TabButton path="/service/" src={ChatTabIcon} selectedSrc={ChatTabAnimation} label={tabMessages.service} testHandle="service" /> : null}
      <TabButton path="/settings/" src={SettingsTabIcon} selectedSrc={SettingsTabAnimation} label={tabMessages.settings} testHandle="settings" />
    </nav>
  );
}
