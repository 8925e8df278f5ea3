import { describe, expect, test, vi } from "vitest";
import { characteristicCodes } from "../devicelink/ble/characteristics";
import { capacityValid, portFormValid, submitPort, type PortSubmission } from "./portSubmission";

const GEMMORA = { consumableTypeId: "gem-1", name: "Gemmora", minCapacity: 1_000_000, maxCapacity: 6_000_000, daysToExpire: 180 };
const SENSOR = { id: "fs-0417", name: "FS-10 Gemmora", ticksPerLiter: 2750 };

describe("the port form", () => {
  test.each([
    ["the minimum", 1000, 0, true],
    ["the maximum", 6000, 3, true],
    ["one litre below", 999, 1, false],
    ["one litre above", 6001, 1, false],
    ["bypass 4", 2000, 4, false],
    ["bypass -1", 2000, -1, false],
    ["no capacity", undefined, 1, false],
    ["no bypass", 2000, undefined, false],
  ])("%s", (_, capacity, bypass, valid) => {
    expect(portFormValid({ capacity, bypass }, GEMMORA)).toBe(valid);
  });

  test("without a loaded type only 0 l fits, as both bounds count as 0", () => {
    expect(capacityValid(0, undefined)).toBe(true);
    expect(capacityValid(1, undefined)).toBe(false);
  });
});

function submission(overrides: Partial<PortSubmission> = {}, failing?: string) {
  const writes: Array<[string, unknown]> = [];
  const connection = {
    write: vi.fn(async ({ characteristicCode: code }: { characteristicCode: string }, value: unknown) => {
      if (code === failing) throw new Error("Write refused.");
      writes.push([code, value]);
    }),
  };
  const commission = vi.fn(async () => undefined);
  const errors: unknown[][] = [];
  const log = Object.assign(() => undefined, { err: (...args: unknown[]) => void errors.push(args), texts: () => errors.map((e) => String(e[0])) });
  const input: PortSubmission = { connection: connection as never, deviceInfo: { productCode: "QLLN-1201" }, sensor: SENSOR, type: GEMMORA, form: { capacity: 2000, bypass: 3 }, productInstanceId: "pi-1", commission, log, ...overrides };
  return { input, writes, commission, log };
}

const codeOf = (alias: keyof typeof characteristicCodes) => characteristicCodes[alias];

describe("the port submission", () => {
  test("writes calibration, cartridge and report in this order, then commissions with the fixed body", async () => {
    const { input, writes, commission } = submission();
    await submitPort(input);
    expect(writes.map(([, value]) => value)).toEqual([{ 1: { conf: 2750 }, 2: null }, { 1: { totCap: 2_000_000, unit: 0 }, 2: null }, { sendDevSummary: true }]);
    expect(commission).toHaveBeenCalledWith({
      productInstanceId: "pi-1",
      commissioningInput: {
        components: [
          {
            portId: "C1",
            physicalComponent: "FlowSensor1",
            totalCapacity_ml: 2_000_000,
            bypassSetting: 3,
            applicationType: "cold_beverages_water_dispensers",
            consumableCommercialProductId: "gem-1",
            daysToExpiration: 180,
            productTypeId: "64f9b41d018fe46c0cbd6fe3",
            productTypeName: "Cartiva Gemmora",
            sensorId: "fs-0417",
            sensorName: "FS-10 Gemmora",
            ulmaVolumeEnabled: false,
            ulmaMaxFlowEnabled: false,
            ulmaWatchEnabled: false,
            ulmaVolumeValue: 9999,
            ulmaWatchValue: 12,
            ulmaMaxFlowValue: 3600,
          },
        ],
        pressureSensorComponents: [],
        leakageSensorComponents: [],
        valveComponents: [],
      },
    });
  });

  test.each([
    ["configureFlowSensors", "flow-sensor-configuration", 0],
    ["consumableConfiguration", "consumable-configuration", 1],
    ["triggerD2cMessage", "trigger-message", 2],
  ] as const)("a refused %s write stops there as %s, the cloud never asked", async (alias, name, before) => {
    const { input, writes, commission, log } = submission({}, codeOf(alias));
    await expect(submitPort(input)).rejects.toMatchObject({ name });
    expect(writes).toHaveLength(before);
    expect(commission).not.toHaveBeenCalled();
    expect(log.texts()).toContain(`${alias} threw:`);
  });

  test.each([
    ["No connection", { connection: undefined }],
    ["No device info", { deviceInfo: null }],
    ["Configure port form incomplete", { sensor: undefined }],
    ["Configure port form incomplete", { sensor: { ...SENSOR, id: "" } }],
    ["Configure port form incomplete", { type: { ...GEMMORA, daysToExpire: undefined as never } }],
    ["Configure port form incomplete", { form: { capacity: 2000 } }],
  ])("%s: nothing is written", async (message, overrides) => {
    const { input, writes, commission } = submission(overrides as Partial<PortSubmission>);
    await expect(submitPort(input)).rejects.toThrow(message);
    expect(writes).toHaveLength(0);
    expect(commission).not.toHaveBeenCalled();
  });

  test("a failed commissioning rejects after every write went through", async () => {
    const { input, writes } = submission({ commission: async () => Promise.reject(new Error("400")) });
    await expect(submitPort(input)).rejects.toMatchObject({ step: "commissioning" });
    expect(writes).toHaveLength(3);
  });
});
