import type { Store } from "redux";
import { saveAndOpenPdf } from "../products/pdf/saveAndOpenPdf";
import { selectOwnedProductStates } from "../products/owned/stateSelectors";
import { getLogEntries } from "../app/diagnostics/logger";
import { closeBrowserTab, openUrl } from "../app/shell/browser";
import { documentFolder } from "../app/shell/files";
import { getDeviceInfo } from "../app/shell/deviceReady";
import { selectApi } from "../app/session/makerApi";
import { deletePreference, setPreference } from "../app/profile/endpoints";
import { selectPreference } from "../app/profile/selectors";
import { cancelRefillReminder, scheduleRefillReminder } from "../app/notifications/refillReminders";
import { getUpdaterLog, getUpdaterRevision, initialiseUpdaterOnStartup } from "../app/shell/updater";

// Journeys read the store and call the platform wrappers through this; only builds made for tests include it.
export function installTestHooks(store: Store): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "1") return;
  (window as unknown as { __app: unknown }).__app = {
    getState: () => store.getState(),
    dispatch: store.dispatch,
    subscribe: store.subscribe,
    getLogEntries,
    // The maker API as the flows reach it, with the current token.
    makerApi: () => selectApi(store.getState() as never),
    shell: { getDeviceInfo, openUrl, closeBrowserTab, getUpdaterRevision, getUpdaterLog, initialiseUpdaterOnStartup, documentFolder },
    // Preferences as a screen reads and writes them (a read loads the list when it is missing).
    preferences: {
      select: (namespace: string, key: string) => selectPreference(store.getState() as never, namespace, key),
      set: (Namespace: string, Key: string, Value: unknown) => store.dispatch(setPreference({ Namespace, Key, Value })),
      remove: (namespace: string, key: string) => store.dispatch(deletePreference(namespace, key)),
    },
    // Until the table-water filter pages schedule them, journeys set reminders here.
    reminders: { scheduleRefillReminder, cancelRefillReminder },
    // Until the device pages offer their PDFs, journeys reach the save-and-open step here.
    pdf: { saveAndOpenPdf },
    // Until the home list shows them: the owned products with their families and states.
    ownedProducts: () =>
      [...selectOwnedProductStates(store.getState() as never).values()].map(({ device, state }) => ({
        id: device.id,
        productCode: device.productCode,
        interfaceType: device.interfaceType,
        productId: device.productId,
        category: device.category,
        status: state?.status ?? null,
      })),
  };
}
