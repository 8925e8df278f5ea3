import { useCallback, useMemo } from "react";
import { useApiClient, useApiRequest } from "../../../app/apiclient/hooks";
import { CharacteristicTable as T } from "../../ble/characteristics";
import { useBleConnection } from "../../ble/hooks";
import { bleLog } from "../../ble/log";
import { deviceWrite } from "../wizardKit";
import { failureText, meterlinCloudActivateRequest } from "./activation";

/**
 * The status pages' cloud steps: the activation at status 8 (its failure alerted, the page polling on) and the
 * device's summary at 9 (its failure only logged). Without the instance id there is nothing to activate yet; the
 * status page calls again once it is known. A product code given is read afresh, its profile now online.
 */
export function useCloudActivation(instanceId: string | undefined, productCode?: string) {
  const { connectionRef } = useBleConnection();
  const client = useApiClient();
  const [activate] = useApiRequest(meterlinCloudActivateRequest);
  const activateDevice = useMemo(
    () =>
      instanceId
        ? async () => {
            try {
              await activate(instanceId);
              if (productCode) client?.invalidateAllContaining(productCode);
            } catch (error) {
              window.alert(failureText(error));
            }
          }
        : undefined,
    [instanceId, activate, client, productCode],
  );
  const onFullyConnected = useCallback(
    () => deviceWrite(connectionRef, T.triggerD2cMessage, { sendDevSummary: true }).catch((error) => bleLog().err("summary not asked:", error)),
    [connectionRef],
  );
  return { activateDevice, onFullyConnected };
}
