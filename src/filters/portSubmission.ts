import { CharacteristicTable as T, type BleCharacteristic } from "../devicelink/ble/characteristics";
import type { BleLog } from "../devicelink/ble/log";
import type { ConsumableType } from "../products/consumableTypes";
import type { CommissioningVars, FlowSensor } from "./cartivaRequests";

// The port configuration: the filter's sensor calibration and cartridge over Bluetooth, a report to the cloud,
// then the commissioning in the cloud. A failure stops the sequence; writes that went through stay.

export const cartivaConstants = {
  portId: "C1",
  physicalComponent: "FlowSensor1",
  applicationType: "cold_beverages_water_dispensers",
  productTypeId: "64f9b41d018fe46c0cbd6fe3",
  productTypeName: "Cartiva Gemmora",
  alerts: { ulmaVolumeEnabled: false, ulmaMaxFlowEnabled: false, ulmaWatchEnabled: false, ulmaVolumeValue: 9999, ulmaWatchValue: 12, ulmaMaxFlowValue: 3600 },
} as const;

export const BYPASS_SETTINGS = [0, 1, 2, 3] as const;

export interface PortForm {
  /** Litres. */
  capacity?: number;
  bypass?: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The type's bounds are in ml, the field in litres; a missing bound counts as 0. */
export const capacityValid = (capacity: unknown, type: Pick<ConsumableType, "minCapacity" | "maxCapacity"> | undefined) =>
  isNumber(capacity) && (type?.minCapacity ?? 0) <= capacity * 1000 && capacity * 1000 <= (type?.maxCapacity ?? 0);

export const bypassValid = (bypass: unknown) => Number.isInteger(bypass) && (bypass as number) >= 0 && (bypass as number) <= 3;

export const portFormValid = (form: PortForm, type: ConsumableType | undefined) => capacityValid(form.capacity, type) && bypassValid(form.bypass);

/** A failed step of the submission; a failed write carries the name of the write. */
export class PortSubmissionError extends Error {
  constructor(
    message: string,
    readonly step: "check" | "flow-sensor-configuration" | "consumable-configuration" | "trigger-message" | "commissioning",
  ) {
    super(message);
    this.name = step === "check" || step === "commissioning" ? "Error" : step;
  }
}

export interface PortSubmission {
  connection: { write(characteristic: BleCharacteristic, value: unknown): Promise<void> } | undefined;
  deviceInfo: { productCode?: string } | null | undefined;
  sensor: FlowSensor | undefined;
  type: ConsumableType | undefined;
  form: PortForm;
  productInstanceId: string;
  commission: (vars: CommissioningVars) => Promise<unknown>;
  log: BleLog;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== "";

async function step(log: BleLog, label: string, name: PortSubmissionError["step"], run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    log.err(`${label} threw:`, error);
    throw new PortSubmissionError(String(error instanceof Error ? error.message : error), name);
  }
}

export async function submitPort({ connection, deviceInfo, sensor, type, form, productInstanceId, commission, log }: PortSubmission): Promise<void> {
  if (!connection) throw new PortSubmissionError("No connection", "check");
  if (!deviceInfo) throw new PortSubmissionError("No device info", "check");
  const { capacity, bypass } = form;
  if (!sensor || !present(sensor.id) || !present(sensor.name) || !present(sensor.ticksPerLiter) || !type || !present(type.consumableTypeId) || !present(type.daysToExpire) || !present(type.name) || !isNumber(capacity) || !isNumber(bypass)) {
    log.err("Configure port form incomplete", { sensor, consumable: type, value: form });
    throw new PortSubmissionError("Configure port form incomplete", "check");
  }
  const capacityMl = capacity * 1000;
  await step(log, "configureFlowSensors", "flow-sensor-configuration", () => connection.write(T.configureFlowSensors, { 1: { conf: sensor.ticksPerLiter }, 2: null }));
  await step(log, "consumableConfiguration", "consumable-configuration", () => connection.write(T.consumableConfiguration, { 1: { totCap: capacityMl, unit: 0 }, 2: null }));
  await step(log, "triggerD2cMessage", "trigger-message", () => connection.write(T.triggerD2cMessage, { sendDevSummary: true }));
  const c = cartivaConstants;
  try {
    await commission({
      productInstanceId,
      commissioningInput: {
        components: [
          {
            portId: c.portId,
            physicalComponent: c.physicalComponent,
            totalCapacity_ml: capacityMl,
            bypassSetting: bypass,
            applicationType: c.applicationType,
            consumableCommercialProductId: String(type.consumableTypeId),
            daysToExpiration: type.daysToExpire,
            productTypeId: c.productTypeId,
            productTypeName: c.productTypeName,
            sensorId: sensor.id,
            sensorName: sensor.name,
            ...c.alerts,
          },
        ],
        pressureSensorComponents: [],
        leakageSensorComponents: [],
        valveComponents: [],
      },
    });
  } catch (error) {
    throw new PortSubmissionError(String(error instanceof Error ? error.message : error), "commissioning");
  }
}
