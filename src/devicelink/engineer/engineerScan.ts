import { getFamilyServiceUuid } from "../../catalogue";

// The engineer scan lists the families an installer commissions; in this build the dosing unit's alone.
export const engineerScanFamilies: readonly string[] = ["precimo"];

export const ENGINEER_SCAN_MS = 60_000;
export const SPINNER_LIMIT_MS = 60_000;
/** The device clock is set when it is off by more than this. */
export const CLOCK_TOLERANCE_S = 5;

/** Service UUID -> family key of the engineer families. */
export function engineerServiceMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const family of engineerScanFamilies) {
    const uuid = getFamilyServiceUuid(family);
    if (uuid) map[uuid] = family;
  }
  return map;
}

const CODE = /([A-Z0-9]{4}-[A-Z0-9]{4})/;

/** A scanned name as a row: the first product code, and the rest less the maker's word. */
export function engineerRowNames(name: string): { productCode: string; productName: string } {
  const productCode = CODE.exec(name)?.[1] ?? "";
  const productName = name.replace(productCode, "").replace("Ombrel", "").trim();
  return { productCode, productName };
}

export const isEngineerFamily = (type: string | undefined) => !!type && engineerScanFamilies.includes(type);

/** The phone's time to write, when the device's is more than 5 s off; nothing otherwise. */
export function clockToSet(deviceTime: unknown, nowMs: number): number | undefined {
  if (typeof deviceTime !== "number" || !Number.isFinite(deviceTime)) return undefined;
  const phone = Math.floor(nowMs / 1000);
  return Math.abs(phone - deviceTime) > CLOCK_TOLERANCE_S ? phone : undefined;
}
