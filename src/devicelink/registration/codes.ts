import { catalogueIds, getPrimaryItemNumber, getProductFamily } from "../../catalogue";
import type { ScannedDevice } from "../ble/scanner";
import { CONNECTION_STEP } from "../wizard/steps";

// Product codes in typed text and advertised names, and the rules of a tap on a product-code tile.

const WHOLE_CODE = /^[A-Z0-9]{4}-[A-Z0-9]{4}$/;
/** The first code anywhere in an advertised name, case-sensitive. */
export const productCodePattern = /([A-Z0-9]{4}-[A-Z0-9]{4})/;

export const isProductCode = (text: string) => WHOLE_CODE.test(text);
/** Typed text that begins like a code: the search field shows it in upper case and offers the code tile. */
export const isCodeMode = (text: string) => /^[A-Z0-9]{4}-/.test(text.toUpperCase());

/** The first code in the name, and the name without it. */
export function splitAdvertisedName(name: string | undefined | null): { code: string; productName: string } {
  const text = name ?? "";
  const match = productCodePattern.exec(text);
  if (!match) return { code: "", productName: text.trim() };
  return { code: match[1], productName: (text.slice(0, match.index) + text.slice(match.index + match[1].length)).trim() };
}

export interface SplitDevice {
  device: ScannedDevice;
  code: string;
  productName: string;
}

/** Owned devices carry one of the owner's codes; every other device, with or without a code, is new. */
export function splitScannedDevices(devices: readonly ScannedDevice[], ownedCodes: readonly string[]) {
  const owned = new Set(ownedCodes);
  const fresh: SplitDevice[] = [];
  const mine: SplitDevice[] = [];
  for (const device of devices) {
    const split = { device, ...splitAdvertisedName(device.name) };
    (split.code && owned.has(split.code) ? mine : fresh).push(split);
  }
  return { fresh, owned: mine };
}

/** The variant text of a Bluetooth softener the server does not know by its code; empty otherwise. */
export function softenerVariant(productName: string, bluetoothCategory: string, codeValid: boolean): string {
  if (codeValid || bluetoothCategory !== "nimbra-marivo-blue") return "";
  return productName.toLowerCase().replace("ombrel", "").trim().replace(/ /g, "_");
}

/** The service map names the Bluetooth softener "nimbra-marivo-blue"; its product family is "marivo-blue". */
export const familyOfCategory = (category: string) => (category === "nimbra-marivo-blue" ? "marivo-blue" : category);

/** A route query whose every value is percent-encoded, so no value can add or override a key. */
export const queryOf = (pairs: Array<[string, string]>) => pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");

/** The named keys of a parsed route query; a repeated key keeps its first value, an absent one stays absent. */
export function pickQuery<K extends string>(params: Record<string, string | string[] | undefined>, keys: readonly K[]): Partial<Record<K, string>> {
  const picked: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = params[key];
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined) picked[key] = first;
  }
  return picked;
}

export const selectBluetoothProductRoute = (pairs: Array<[string, string]>) => "/registerProduct/selectBluetoothProduct?" + queryOf(pairs);

export type AlertKind = "bluetooth" | "iot" | "owned" | "permission" | "unknown";

export type TapOutcome =
  | { kind: "sessionExpired" }
  | { kind: "alert"; alert: AlertKind; report?: boolean }
  | { kind: "register"; route: string }
  | { kind: "navigate"; route: string };

export interface TapFacts {
  sessionExpired: boolean;
  forbidden: boolean;
  valid: boolean;
  catalogueId: string;
  iot: boolean;
  bleOnly: boolean;
  owned: boolean;
  variant: string;
  candidates: readonly string[];
  articleNumber: string | undefined;
  code: string;
  bluetoothId: string;
  bluetoothCategory: string;
}

/** What a tap on the product-code tile does; the first rule that matches wins. */
export function productCodeTap(f: TapFacts): TapOutcome {
  if (f.sessionExpired) return { kind: "sessionExpired" };
  if (f.valid && f.catalogueId !== "unknown") {
    if (f.bleOnly && !f.bluetoothId) return { kind: "alert", alert: "bluetooth" };
    if (f.iot && !f.bleOnly) return { kind: "alert", alert: "iot" };
    if (f.owned) return { kind: "alert", alert: "owned" };
    if (f.forbidden) return { kind: "alert", alert: "permission" };
    if (f.bleOnly && (f.bluetoothCategory === "tapirel" || f.bluetoothCategory === "precimo")) {
      return { kind: "register", route: `/${f.bluetoothCategory}/${encodeURIComponent(f.bluetoothId)}/commission/${CONNECTION_STEP.connect}` };
    }
    return { kind: "register", route: "/registerProduct/confirmation" + (f.bluetoothId ? "?" + queryOf([["bleId", f.bluetoothId]]) : "") };
  }
  if (f.variant) {
    if (f.candidates.length === 1) {
      return {
        kind: "navigate",
        route:
          "/registerProduct/confirmation?" +
          queryOf([["generated", "true"], ["itemNumber", f.articleNumber ?? ""], ["bleId", f.bluetoothId], ["nimbraMarivoBlue", f.code]]),
      };
    }
    return {
      kind: "navigate",
      route: selectBluetoothProductRoute([
        ["bluetoothCategory", familyOfCategory(f.bluetoothCategory)],
        ["bluetoothId", f.bluetoothId],
        ["marivoBlueVariant", f.variant],
        ["nimbraMarivoBlue", f.code],
      ]),
    };
  }
  return { kind: "alert", alert: "unknown", report: f.articleNumber !== undefined && f.articleNumber !== "" };
}

/** The pool controller registers through its own steps, from the catalogue list or from a scanned controller. */
export const isPoolController = (catalogueId: string) => getProductFamily(catalogueId) === "lagunet";
/** From a scanned controller, `peer` names the box its Wi-Fi steps bind: every box advertises the same name. */
export const poolControllerRoute = (step: "1-preparation" | "3-wifi-list", itemNumber: string, peer?: string) =>
  `/lagunet/productRegistration/${step}?` + queryOf([["generated", "true"], ["itemNumber", itemNumber], ...(peer ? [["peer", peer] as [string, string]] : [])]);
export const poolControllerItemNumber = () => getPrimaryItemNumber(catalogueIds.find(isPoolController) ?? "") ?? "";
