/*
 * Maps each address below "/settings/" to a page through one ordered table, which the default
 * component turns into a Switch of Routes. The Routes are not exact, so a path also matches
 * everything beneath it and the deeper path has to stand before its parent. The "/" entry matches
 * every address and must stay last, where it also catches unknown settings addresses. Pages loaded
 * on demand share a single Suspense boundary.
 */
import { lazy, Suspense } from "react";
import { Route, Switch } from "react-router-dom";
import { AboutPage } from "./about/AboutPage";
import { ImprintPage } from "./about/ImprintPage";
import { AccountSettings } from "./AccountSettings";
import { DeleteAccountInformation } from "./deletion/DeleteAccountInformation";
import { DeleteAccountPage } from "./deletion/DeleteAccountPage";
import { DownloadDataPage } from "./deletion/DownloadDataPage";
import { AccountConfigurationPage } from "./engineer/AccountConfigurationPage";
import { ServiceEngineerPinPage } from "./engineer/ServiceEngineerPinPage";
import { NotificationSettings } from "./household/NotificationSettings";
import { UlmaDrinkPro60Settings } from "./household/UlmaDrinkPro60Settings";
import { WaterUsageSettings } from "./household/WaterUsageSettings";
import { PoolSettings } from "./pools/PoolSettings";
import { SettingsPage } from "./SettingsPage";
import { SettingsRoot } from "./SettingsRoot";
import styles from "./settingsRoutes.module.css";

// The licence texts and the help pages load with their first visit.
const Licences = lazy(() => import("./about/LicencesPage"));
/**
 * These lazy components are created once at module level; created during a render they would be
 * new types each time and would remount.
 */
const FaqPages = lazy(() => import("../help/FaqPages"));
const FaqList = lazy(() => import("../help/FaqList"));
const GlossaryPage = lazy(() => import("../help/GlossaryPage"));
const GlossaryList = lazy(() => import("../help/GlossaryList"));

/**
 * React.lazy needs a module with a default export, and PoolForm is a named one, so the loaded
 * module is reshaped here.
 */
const PoolForm = lazy(() => import("../pool/form/PoolForm").then((module) => ({ default: module.PoolForm })));
/**
 * A Route passes no settings props of its own, so this wrapper supplies the page frame around the
 * bare settings block.
 */
const Touchless = () => (
  <SettingsPage>
    <UlmaDrinkPro60Settings />
  </SettingsPage>
);

/** Every settings and help page under "/settings/", in the order they are tried; the first whose path is a prefix wins. */
export const settingsRoutes: Array<[string, React.ComponentType]> = [
  ["/settings/account/poolSettings/poolEdit", PoolForm],
  ["/settings/account/poolSettings/", PoolSettings],
  ["/settings/account/downloadData", DownloadDataPage],
  ["/settings/account/ulmaDrinkPro60/", Touchless],
  ["/settings/account/waterUsage", WaterUsageSettings],
  ["/settings/account/configuration/", AccountConfigurationPage],
  ["/settings/account/serviceEngineerPin", ServiceEngineerPinPage],
  ["/settings/account/deleteAccount/deleteAccountReq", DeleteAccountInformation],
  ["/settings/account/deleteAccount/", DeleteAccountPage],
  ["/settings/account/", AccountSettings],
  ["/settings/notifications/", NotificationSettings],
  ["/settings/about/licenses", Licences],
  ["/settings/about/imprint", ImprintPage],
  ["/settings/about/", AboutPage],
  ["/settings/faqs/:device", FaqPages],
  ["/settings/faqs/", FaqList],
  ["/settings/glossary/:device", GlossaryPage],
  ["/settings/glossary/", GlossaryList],
  ["/", SettingsRoot],
];

export default function SettingsRoutes() {
  // While a lazy page loads, the root div stays in place and empty. Switch looks at the path of
  // its direct children, so the Routes must not be wrapped in another element.
  return (
    <div className={styles.root}>
      <Suspense fallback={null}>
        <Switch>
          {settingsRoutes.map(([path, page]) => (
            <Route key={path} path={path} component={page} />
          ))}
        </Switch>
      </Suspense>
    </div>
  );
}
