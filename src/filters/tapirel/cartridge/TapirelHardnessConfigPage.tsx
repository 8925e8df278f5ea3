/*
 * Asks for water hardness and bypass, then fits the cartridge named by the id in the query. The
 * form is filled from the tap's cloud state in the owner's preferred unit, and changing the unit
 * converts the number already entered. Submitting normalises the number, stores the unit if no
 * valid one was stored, derives the request body from row, state and form, and gives it to
 * fitConsumable. Checks that fail on the way are logged and end the submission quietly, while
 * errors from fitConsumable go on to run.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useApiRequest } from "../../../app/apiclient/hooks";
import { setPreference } from "../../../app/profile/endpoints";
import { selectPreference, selectUserId } from "../../../app/profile/selectors";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { bleLog } from "../../../devicelink/ble/log";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { LabelledTextInput } from "../../../kit/controls/inputs";
import { LabelledSelect } from "../../../kit/controls/select";
import { kitMessages } from "../../../kit/messages";
import { Page, useQueryParams } from "../../../kit/page";
import { formatHardness, HARDNESS_PREFERENCE_NAMESPACE, hardnessUnits, isHardnessUnit } from "../../../products/hardness";
import { changeTapirelConsumable, commissionTapirel, useTapirelState } from "../../../products/tapirelRequests";
import { tapirelConsumableSlot, TapirelConsumableCatalogue } from "../../tapirelConsumables";
import { BYPASS_CHOICES, fitConsumable, hardnessBody, isCommissioningUrl, type HardnessForm, type TapirelCartridgeState } from "./cartridgeConfig";
import { useFitSubmission } from "./fitSubmission";
import { cartridgeMessages as m } from "./messages";
import styles from "./cartridge.module.css";

export interface TapirelHardnessConfigPageProps {
  backUrl: string;
  nextUrl: string;
  productInstanceId: string | undefined;
}

/**
 * The store's state type, taken from a selector's parameter so that it follows the selector.
 */
type State = Parameters<typeof selectUserId>[0];

/**
 * Zero counts as present; a plain truth test would reject it as a bypass setting.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== "";
/**
 * Emptiness is tested separately because Number("") is 0 and would pass as finite. The comma is
 * accepted as a decimal sign: "17,8" passes as 17.8, "abc" fails. The predicate also lets submit
 * treat the fields as filled in.
 */
const complete = (form: HardnessForm): form is Required<HardnessForm> =>
  present(form.unit) && present(form.hardness) && Number.isFinite(Number(String(form.hardness).replace(",", "."))) && present(form.bypass);

/** A cartridge whose capacity depends on the water: the owner's hardness and bypass give it, then it is fitted. */
export function TapirelHardnessConfigPage({ backUrl, nextUrl, productInstanceId }: TapirelHardnessConfigPageProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  const { id } = useQueryParams();
  // The query gives text, so the row's id is compared as text. An absent or unknown id finds no
  // row; the form still shows, and submit stops at its check.
  const consumable = TapirelConsumableCatalogue.find((row) => String(row.id) === id);
  const state = useTapirelState(productInstanceId).data as TapirelCartridgeState | undefined;
  const [commission] = useApiRequest(commissionTapirel);
  const [change] = useApiRequest(changeTapirelConsumable);
  const userId = useSelector((s: State) => selectUserId(s)) ?? "";
  const stored = useSelector((s: State) => selectPreference(s, HARDNESS_PREFERENCE_NAMESPACE, userId));
  // Decides two things: whether the stored unit is used in place of °dH, and whether submit has to
  // store one.
  const preferredValid = isHardnessUnit(stored);
  const preferred = preferredValid ? stored : "°dH";
  const [form, setForm] = useState<HardnessForm>({});
  const [busy, run] = useFitSubmission();

  const totalHardness = state?.totalHardness_mmol;
  const stateBypass = state?.cartridge?.bypassSetting;
  useEffect(() => {
    // Without a hardness from the cloud the form stays empty, and the hardness field stays off
    // until a unit is chosen.
    if (typeof totalHardness !== "number") return;
    // Only a setting the field offers is taken over.
    const bypass = (BYPASS_CHOICES as readonly number[]).includes(stateBypass as number) ? stateBypass : undefined;
    // Replaces the whole form, including anything typed so far. The dependencies are plain values,
    // so a refetch with the same numbers leaves the owner's input alone. A cloud value of 3.6 mmol
    // appears as 20 in °dH and as 360 in ppm.
    setForm({ unit: preferred, hardness: formatHardness(totalHardness, "mmol", preferred), bypass });
  }, [totalHardness, stateBypass, preferred]);

  // Converts from the unit held in the form to the new one, so 360 in ppm becomes 3.6 in mmol.
  // With no earlier unit or no number there is nothing to convert and the field is kept as it is.
  const changeUnit = (unit: string) =>
    setForm((f) => ({ ...f, unit, hardness: f.unit && present(f.hardness) ? formatHardness(String(f.hardness).replace(",", "."), f.unit, unit) : f.hardness }));

  const submit = () =>
    run(async () => {
      const log = bleLog();
      // Copied before the preference is stored, because a new stored unit can change preferred and
      // refill the form while this submission is still running.
      const values = { ...form, hardness: form.hardness?.replace(",", ".") };
      // This returns instead of throwing, so run sees a normal end: no error dialog appears and
      // the owner stays here. The two checks below do the same.
      if (!complete(values)) return log.err("Water hardness form incomplete", values);
      // Comes before the checks for row and link, so the chosen unit is kept even if the cartridge
      // cannot be fitted.
      if (!preferredValid) dispatch(setPreference({ Namespace: HARDNESS_PREFERENCE_NAMESPACE, Key: userId, Value: values.unit }));
      if (!consumable) return log.err("No consumable data");
      const body = hardnessBody(consumable, state, values);
      log("Cloud consumable change", body);
      log("BLE consumable change", tapirelConsumableSlot(consumable, body));
      const connection = connectionRef.current;
      if (!connection) return log.err("No BLE connection");
      // The back URL decides between commissioning and change, just as on the card page.
      await fitConsumable({ connection, row: consumable, body, productInstanceId, commissioning: isCommissioningUrl(backUrl), commission, change, log });
      history.push(nextUrl);
    });

  return (
    <Page title={m.configTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="tapirelHardnessConfigPage">
        <LabelledSelect<string>
          id="consumable-config.input-id.measurement"
          label={<FormattedMessage {...m.unitLabel} />}
          required
          options={hardnessUnits}
          selectLabel={(unit) => unit}
          value={form.unit ?? null}
          onChange={changeUnit}
          placeholder={intl.formatMessage(m.unitPlaceholder)}
        />
        <LabelledTextInput
          id="consumable-config.input-id.total-hardness"
          label={<FormattedMessage {...m.hardnessLabel} />}
          required
          keyboard="decimal"
          value={form.hardness ?? ""}
          onChange={(hardness) => setForm((f) => ({ ...f, hardness }))}
          endSlot={form.unit ?? "-"}
          disabled={!form.unit}
        />
        <LabelledSelect<number>
          id="consumable-inputs.input.bypass"
          label={<FormattedMessage {...m.bypassLabel} />}
          required
          options={BYPASS_CHOICES}
          selectLabel={(n) => String(n)}
          value={form.bypass ?? null}
          onChange={(bypass) => setForm((f) => ({ ...f, bypass }))}
          placeholder={intl.formatMessage(m.bypassPlaceholder, { value: "2" })}
        />
        <PrimaryButton id="submit-configuration" stretch disabled={!complete(form) || busy} loading={busy} onClick={() => void submit()}>
          <FormattedMessage {...kitMessages.continue} />
        </PrimaryButton>
      </div>
    </Page>
  );
}
