/*
 * Turns an overlay name into the dialog body that the popup frame shows. A name is looked up first
 * in a table of render functions, then in the list of known names, which gives a placeholder text,
 * and otherwise nothing is drawn. Most dialogs are lazy components, so their code is fetched when
 * they are first rendered, and the frame stays empty until it arrives. The bodies get no props
 * here and have to find their parameters themselves.
 */
import { lazy, Suspense, type ReactElement } from "react";
import { FormattedMessage } from "react-intl";
import { AlertMessage } from "./AlertMessage";
import { InAppNotificationBody } from "./InAppNotification";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_NAMES } from "./overlayNames";
import styles from "./overlay.module.css";

// The date wheels and the gauge load with the first dialog that needs them, not with the first screen.
const SelectLatestUserActionDate = lazy(() => import("./consumables/SelectLatestUserActionDate").then((m) => ({ default: m.SelectLatestUserActionDate })));
/**
 * React's lazy expects a module with a default export, so each import maps its named export to
 * one. These constants must stay at module level: a lazy component created during a render would
 * be a new type each time, and its dialog would remount and lose its state.
 */
const SelectLatestUserRefillLevel = lazy(() => import("./consumables/SelectLatestUserRefillLevel").then((m) => ({ default: m.SelectLatestUserRefillLevel })));
const UpdateUlmaDrinkProUserAction = lazy(() => import("./consumables/UpdateUlmaDrinkProUserAction").then((m) => ({ default: m.UpdateUlmaDrinkProUserAction })));
const ConfirmResetTester = lazy(() => import("./pool/ConfirmResetTester").then((m) => ({ default: m.ConfirmResetTester })));
const CancelHolidayMode = lazy(() => import("./softener/CancelHolidayMode").then((m) => ({ default: m.CancelHolidayMode })));
const HolidayModeConfirmation = lazy(() => import("./softener/HolidayModeConfirmation").then((m) => ({ default: m.HolidayModeConfirmation })));
const BuyCO2Bottles = lazy(() => import("./consumables/BuyCO2Bottles").then((m) => ({ default: m.BuyCO2Bottles })));
const ManagePartnerOverlay = lazy(() => import("./partner/ManagePartnerOverlay").then((m) => ({ default: m.ManagePartnerOverlay })));
const ResetRegeneration = lazy(() => import("./softener/ResetRegeneration").then((m) => ({ default: m.ResetRegeneration })));
const SetDate = lazy(() => import("./dates/SetDate").then((m) => ({ default: m.SetDate })));
const ExplainOverlay = lazy(() => import("./softener/ExplainOverlay").then((m) => ({ default: m.ExplainOverlay })));
const CalendarOverlay = lazy(() => import("./dates/CalendarOverlay").then((m) => ({ default: m.CalendarOverlay })));
const ServiceBenefits = lazy(() => import("./registration/ServiceBenefits").then((m) => ({ default: m.ServiceBenefits })));
const HolidayModeWarning = lazy(() => import("./softener/HolidayModeWarning").then((m) => ({ default: m.HolidayModeWarning })));
const ReadProgressOverlay = lazy(() => import("./softener/ReadProgressOverlay").then((m) => ({ default: m.ReadProgressOverlay })));
const PoolSeasonPicker = lazy(() => import("./dates/PoolSeasonPicker").then((m) => ({ default: m.PoolSeasonPicker })));
const SelectPoolList = lazy(() => import("../devicelink/registration/pool/SelectPoolList").then((m) => ({ default: m.SelectPoolList })));
const ControlsHelp = lazy(() => import("./pool/ControlsHelp").then((m) => ({ default: m.ControlsHelp })));

/**
 * The values are functions, so an element is created only for the name asked for. The alert and
 * the notification body are imported directly and draw without waiting for a download.
 */
const BUILT: Record<string, () => ReactElement> = {
  alertMessage: () => <AlertMessage />,
  inAppNotification: () => <InAppNotificationBody />,
  selectLatestUserActionDate: () => <SelectLatestUserActionDate />,
  selectLatestUserRefillLevel: () => <SelectLatestUserRefillLevel />,
  updateUlmaDrinkProUserAction: () => <UpdateUlmaDrinkProUserAction />,
  // The key is the overlay's name in the store and need not match the component's name.
  resetTester: () => <ConfirmResetTester />,
  cancelHolidayMode: () => <CancelHolidayMode />,
  holidayModeConfirmation: () => <HolidayModeConfirmation />,
  buyCO2Bottles: () => <BuyCO2Bottles />,
  managePartner: () => <ManagePartnerOverlay />,
  resetRegeneration: () => <ResetRegeneration />,
  setDate: () => <SetDate />,
  explainLimescaleFiltered: () => <ExplainOverlay />,
  calendarOverlay: () => <CalendarOverlay />,
  serviceBenefits: () => <ServiceBenefits />,
  holidayModeWarning: () => <HolidayModeWarning />,
  readProgress: () => <ReadProgressOverlay />,
  // Lookup is case-sensitive: this key starts with a capital, so "poolSeasonPicker" would not find
  // it.
  PoolSeasonPicker: () => <PoolSeasonPicker />,
  poolRobotControlHelp: () => <ControlsHelp />,
  selectPool: () => <SelectPoolList />,
};

/** The body of a popup overlay by its name; an unknown name, or the spinner's, gives an empty body. */
export function OverlayContent({ name }: { name: string | undefined }) {
  if (!name) return null;
  // The table goes before the name list, so adding an entry here is enough to replace that name's
  // placeholder.
  const body = BUILT[name];
  if (body) return <Suspense fallback={null}>{body()}</Suspense>;
  // Reached only by names without an entry above. The cast merely widens the list's type so that a
  // plain string can be looked up; it changes nothing at run time.
  if ((OVERLAY_NAMES as readonly string[]).includes(name))
    return (
      <div className={styles.notBuilt}>
        <FormattedMessage {...overlayMessages.overlayNotBuilt} />
      </div>
    );
  return null;
}
