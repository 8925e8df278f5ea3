/*
 * Shows the GSM connection settings as editable fields and writes them to the device over BLE. The
 * fields live in local state as text plus one checkbox, and every render turns them into the
 * values that both the debug dump and the write use. Saving sends the whole set and then reads the
 * characteristic again, while resetting touches the local state alone.
 */
import { useState } from "react";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { debugButtons, debugFailed, debugSection } from "../../devicelink/debug/debugView";
import { numberFieldValue } from "./precimoDebugModel";
import { debugSheetStyles as sheet } from "../../devicelink/debug/debugView";
import styles from "./PrecimoDebug.module.css";

type Config = Record<string, unknown> | null | undefined;

export const GSM_DEFAULTS = { connGsmCost: 2, connGsmApn: "", connTelemQueue: 0, connTelemUrg: false, connTelemIntv: 3600 };

/**
 * Only null or undefined falls back to a default, so a held 0 or false is kept. Numbers become
 * text because an input must also be able to hold an emptied field.
 */
const startValues = (config: Config) => ({
  connGsmCost: String(config?.connGsmCost ?? GSM_DEFAULTS.connGsmCost),
  connGsmApn: String(config?.connGsmApn ?? GSM_DEFAULTS.connGsmApn),
  connTelemQueue: String(config?.connTelemQueue ?? GSM_DEFAULTS.connTelemQueue),
  connTelemUrg: config?.connTelemUrg === true,
  connTelemIntv: String(config?.connTelemIntv ?? GSM_DEFAULTS.connTelemIntv),
});

/** The GSM settings, taken once from the configuration held when the section comes up. */
export function PrecimoDebugGsmSettings({ connectivityConfig }: { connectivityConfig: Config }) {
  const { connectionRef } = useBleConnection();
  // The initializer runs on the first render alone, so a configuration that arrives later does not
  // overwrite what was typed.
  const [values, setValues] = useState(() => startValues(connectivityConfig));
  const set = (member: keyof typeof values, value: string | boolean) => setValues((v) => ({ ...v, [member]: value }));
  // The number fields become whole numbers or null: "900.5" gives 900, and an emptied field gives
  // null, which is then written as null.
  const current = {
    connGsmCost: numberFieldValue(values.connGsmCost),
    connGsmApn: values.connGsmApn,
    connTelemQueue: numberFieldValue(values.connTelemQueue),
    connTelemUrg: values.connTelemUrg,
    connTelemIntv: numberFieldValue(values.connTelemIntv),
  };

  const save = async () => {
    const connection = connectionRef.current;
    if (!connection) return;
    try {
      // The connection type travels with the settings in one write; current has no such member, so
      // the spread cannot replace the 1.
      await connection.write(T.connectivityConfig, { connectionType: 1, ...current });
      await connection.read(T.connectivityConfig);
    } catch (error) {
      debugFailed("GSM settings")(error);
    }
  };
  // Going through startValues turns the defaults into field text, 3600 into "3600"; the device
  // keeps its settings until the next save.
  const reset = () => setValues(startValues(GSM_DEFAULTS));

  const numberInput = (label: string, member: "connGsmCost" | "connTelemQueue" | "connTelemIntv", min?: number, max?: number) => (
    <label className={sheet.label}>
      {label}
      <input id={`gsm-${member}`} className={sheet.input} type="number" inputMode="numeric" min={min} max={max} value={values[member]} onChange={(e) => set(member, e.target.value)} />
    </label>
  );
  return (
    <div className={styles.gsmPrefs}>
      {debugSection(current, "gsm preferences")}
      {numberInput("gsm cost: ", "connGsmCost", 0, 2)}
      <label className={sheet.label}>
        {"gsm apn: "}
        <input id="gsm-connGsmApn" className={sheet.input} type="text" value={values.connGsmApn} onChange={(e) => set("connGsmApn", e.target.value)} />
      </label>
      {numberInput("telem queue: ", "connTelemQueue", 0, 32)}
      <label className={sheet.label}>
        {"telem urg: "}
        <input id="gsm-connTelemUrg" type="checkbox" checked={values.connTelemUrg} onChange={(e) => set("connTelemUrg", e.target.checked)} />
      </label>
      {numberInput("telem intv: ", "connTelemIntv")}
      {debugButtons("set gsm parameters", save, "reset gsm params to default", reset)}
    </div>
  );
}
