/*
 * Collects a cartridge capacity and a bypass setting and hands them to submitPort with what the
 * hooks gathered: the Bluetooth connection, the device info read over it, and the flow sensor,
 * consumable type and product instance id. The product code in that device info leads on to the
 * rest, since it looks up the product profile and names the page opened after a successful
 * submission. A failure leaves the owner on the form with an alert and a button that works again.
 */
import { useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useHistory } from "react-router-dom";
import { useApiRequest } from "../app/apiclient/hooks";
import { useProductProfileByCode } from "../app/apiclient/productQueries";
import { useAlert } from "../app/frame/useAlert";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../devicelink/ble/hooks";
import { bleLog } from "../devicelink/ble/log";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { NumberBox } from "../kit/controls/inputs/NumberBox";
import { LabelledSelect } from "../kit/controls/select/LabelledSelect";
import { InputLabel, RangeHelper } from "../kit/layout/InputTexts";
import { kitMessages } from "../kit/messages";
import { Page } from "../kit/page";
import { useConsumableTypes } from "../products/consumableTypes";
import { commissionCartiva, useFlowSensors } from "./cartivaRequests";
import { cartivaAlertMessages as am } from "./messages";
import { BYPASS_SETTINGS, bypassValid, capacityValid, PortSubmissionError, submitPort, type PortForm } from "./portSubmission";
import { cartivaFlowSensorModel } from "./settings";
import styles from "./cartiva.module.css";

const messages = defineMessages({
  title: { id: "ble-port-page.title", defaultMessage: "Configure port" },
  capacity: { id: "ble-consumable-inputs.input-placeholder.capacity", defaultMessage: "Capacity" },
  litres: { id: "ble-consumable-inputs.input-units.capacity", defaultMessage: "Litres" },
  example: { id: "ble-consumable-inputs.input-placeholder.example", defaultMessage: "E.g. {value}" },
  bypass: { id: "ble-consumable-inputs.input-label.bypass", defaultMessage: "Bypass" },
});

/**
 * Has to equal the name in the consumable types list, because the type is found by it.
 */
const GEMMORA = "Gemmora";
const PRODUCT_NAME = "Cartiva";

/** The filter's port: flow sensor calibration and cartridge to the device, then the commissioning in the cloud. */
export function CartivaPortPage({ backUrl }: { backUrl: string }) {
  const intl = useIntl();
  const history = useHistory();
  const alert = useAlert();
  const { connectionRef } = useBleConnection();
  const info = useBleRead<{ productCode?: string } | null>(T.deviceInfo as never);
  const productCode = info.data?.productCode ?? "";
  const instanceId = useProductProfileByCode(productCode || undefined).data?.productInstanceId ?? "";
  const sensors = useFlowSensors().data;
  // Found by model name, so it stays undefined until the answer is an array that holds that model.
  const sensor = Array.isArray(sensors) ? sensors.find((s) => s?.name === cartivaFlowSensorModel()) : undefined;
  // Undefined until the list has arrived; the capacity box is then disabled and the range helper
  // has no limits.
  const type = useConsumableTypes().data?.find((t) => t.name === GEMMORA);
  const [commission] = useApiRequest(commissionCartiva);
  const [form, setForm] = useState<PortForm>({});
  const [busy, setBusy] = useState(false);

  const capacityOk = capacityValid(form.capacity, type);
  const valid = capacityOk && bypassValid(form.bypass);
  // An untouched box is not marked as wrong: while capacity is undefined this is false whatever
  // the check says, and after that it follows the check.
  const capacityErrored = form.capacity !== undefined && !capacityOk;

  const submit = async () => {
    // Set before the first await, so the button is disabled for the whole run and a second click
    // cannot start another submission.
    setBusy(true);
    try {
      // The connection is taken from the ref at the click, while the sensor, type, form and id are
      // those of the render the click belongs to.
      await submitPort({ connection: connectionRef.current, deviceInfo: info.data, sensor, type, form, productInstanceId: instanceId, commission, log: bleLog() });
      // Reached only when submitPort resolves. The code is encoded so that it stays one path
      // segment.
      history.push(`/ownedProduct/generic/${encodeURIComponent(productCode)}`);
    } catch (error) {
      bleLog().err("Failed to submit:", error);
      // What the filter refused is told as a link problem; what the cloud refused as a failed request.
      const cloud = error instanceof PortSubmissionError && error.step === "commissioning";
      // Any error that is not a PortSubmissionError from the "commissioning" step, an unexpected
      // exception included, gets the connection texts.
      alert(
        cloud
          ? { id: "cartiva.portError", body: <FormattedMessage {...am.communicationFailure} /> }
          : {
              id: "cartiva.portError",
              title: <FormattedMessage {...am.connectionErrorHeader} />,
              body: <FormattedMessage {...am.connectionErrorBody} values={{ device: PRODUCT_NAME }} />,
            },
      );
    } finally {
      setBusy(false);
    }
  };

  // The type's limits are divided by 1000 because the box takes litres: a minCapacity of 1000000
  // shows as 1000. The select gets null for a bypass not yet chosen, so a chosen 0 still counts as
  // a value.
  return (
    <Page title={messages.title} backUrl={backUrl}>
      <div className={styles.form} data-testid="cartiva-port-page">
        <InputLabel required htmlFor="consumable-inputs.input.capacity" disabled={!type}>
          <FormattedMessage {...messages.capacity} />
        </InputLabel>
        <NumberBox
          id="consumable-inputs.input.capacity"
          value={form.capacity}
          onChange={(capacity) => setForm((f) => ({ ...f, capacity }))}
          units={<FormattedMessage {...messages.litres} />}
          placeholder={intl.formatMessage(messages.example, { value: "1000" })}
          disabled={!type}
          errored={capacityErrored}
          input="decimal"
        />
        <RangeHelper min={type ? type.minCapacity / 1000 : undefined} max={type ? type.maxCapacity / 1000 : undefined} units={<FormattedMessage {...messages.litres} />} errored={capacityErrored} />
        <LabelledSelect<number>
          id="consumable-inputs.input.bypass"
          label={<FormattedMessage {...messages.bypass} />}
          required
          options={BYPASS_SETTINGS}
          selectLabel={(n) => String(n)}
          value={form.bypass ?? null}
          onChange={(bypass) => setForm((f) => ({ ...f, bypass }))}
          placeholder={intl.formatMessage(messages.example, { value: "1" })}
        />
        <PrimaryButton id="submit-ports" stretch disabled={!valid || busy} loading={busy} onClick={() => void submit()}>
          <FormattedMessage {...kitMessages.continue} />
        </PrimaryButton>
      </div>
    </Page>
  );
}
