import { defineMessages, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { Redirect } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { PullToRefreshAll } from "../../app/frame/PullToRefreshAll";
import { showUlmaDrinkPro60SelectOption } from "../../app/navigation/overlayActions";
import { selectPreference } from "../../app/profile/selectors";
import { selectIsSignedIn, selectSessionRestored, type OidcState } from "../../app/session/oidc/selectors";
import { getFamilyIcon } from "../../catalogue";
import { Page } from "../../kit/page";
import { selectOwnedProductsReady } from "../owned/products";
import type { OwnedState } from "../owned/overlay";
import { KnownBleDevicesSync } from "./KnownBleDevicesSync";
import { OwnedProductList } from "./OwnedProductList";
import styles from "./home.module.css";

const m = defineMessages({
  dispenserTitle: { id: "ombrel-ulma-drink-pro-60.options.title", defaultMessage: "Water dispenser" },
});

type HomeState = { oidc: OidcState } & Parameters<typeof selectPreference>[0] & OwnedState;

/** The home tab: the owner's products, worst state first; a pull fetches every cached entry again. */
export function HomeContainer() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const restored = useSelector((s: HomeState) => selectSessionRestored(s));
  const signedIn = useSelector((s: HomeState) => selectIsSignedIn(s));
  const shortcut = useSelector((s: HomeState) => selectPreference(s, "ulmaDrinkPro60", "showMenu") === "true");
  // The last rows of this phone draw at once; they go as soon as the stored session turns out to be another's or none.
  const lastRows = useSelector((s: HomeState) => selectOwnedProductsReady(s));
  // Until the stored session is back it is not known whether the owner is signed in.
  if (!restored && !lastRows) return null;
  if (restored && !signedIn) return <Redirect to="/welcome/" />;
  return (
    <Page>
      {/* The list scrolls up to the top of the page, so a collapsed header leaves no empty band above the rows. */}
      <div className={styles.underHeader}>
        <PullToRefreshAll>
          <HeaderCollapsingScroll className={styles.page}>
            <main data-testid="home" className={styles.main}>
              {shortcut ? (
                <img
                  className={styles.shortcut}
                  src={getFamilyIcon("drink-pro-20")}
                  alt={intl.formatMessage(m.dispenserTitle)}
                  onClick={() => dispatch(showUlmaDrinkPro60SelectOption({ title: m.dispenserTitle }))}
                />
              ) : (
                <div className={styles.spacer} />
              )}
              {/* No connection provider here: the rows see the context's default, a connection that never connects. */}
              <KnownBleDevicesSync />
              <OwnedProductList />
            </main>
          </HeaderCollapsingScroll>
        </PullToRefreshAll>
      </div>
    </Page>
  );
}
