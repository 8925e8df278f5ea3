import { FormattedMessage } from "react-intl";
import type { AlertProps } from "../../../app/frame/useAlert";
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
