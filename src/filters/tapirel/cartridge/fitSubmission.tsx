import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useAlert, type AlertProps } from "../../../app/frame/useAlert";
import { bleLog } from "../../../devicelink/ble/log";
import { cartivaAlertMessages as am } from "../../messages";
import type { ConsumableFitError } from "./cartridgeConfig";

const PRODUCT_NAME = "Tapirel";

/** What the tap refused is told as a link problem, what the cloud refused as a failed request. */
export const fitFailureAlert = (error: unknown): AlertProps =>
  (error as ConsumableFitError | undefined)?.side === "cloud"
    ? { id: "tapirel.consumableError", body: <FormattedMessage {...am.communicationFailure} /> }
    : {
        id: "tapirel.consumableError",
        title: <FormattedMessage {...am.connectionErrorHeader} />,
        body: <FormattedMessage {...am.connectionErrorBody} values={{ device: PRODUCT_NAME }} />,
      };

/** [busy, submit]: one submission at a time; a failure is logged and alerted, and the owner stays on the page. */
export function useFitSubmission(): [boolean, (run: () => Promise<void>) => Promise<void>] {
  const alert = useAlert();
  const [busy, setBusy] = useState(false);
  const submit = async (run: () => Promise<void>) => {
    setBusy(true);
    try {
      await run();
    } catch (error) {
      bleLog().err("Failed to submit:", error);
      alert(fitFailureAlert(error));
    } finally {
      setBusy(false);
    }
  };
  return [busy, submit];
}
