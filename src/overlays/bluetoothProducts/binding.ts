import type { Map as ImmutableMap } from "immutable";
import { replace } from "redux-first-history";
import { deletePairedDevice, storePairedDevice } from "../../app/profile/pairedDevices";
import { deletePreference, setPreference } from "../../app/profile/endpoints";
import type { ScannedDevice } from "../../devicelink/ble/scanner";

// Binding a found device to an owned product: the address kept on the phone and as a preference of the owner.

export const PRODUCT_CODE_PATTERN = /[A-Z0-9]{4}-[A-Z0-9]{4}/;

export const productCodeInName = (name: string): string | undefined => PRODUCT_CODE_PATTERN.exec(name)?.[0];

/**
 * The robot is bound by its advertised name: the stored value is shared by the owner's phones, and an iOS
 * peripheral id differs from phone to phone. Every other device by its MAC (Android) or system UUID (iOS).
 */
export const bluetoothAddress = (device: ScannedDevice): string => (device.type === "ble-pool-robot" ? device.name : device.uuidOrMac);

/** The row's name: "marivo-blue" gets a fixed one; the JSON softener's code is taken off its advertised name. */
export function shownName(device: ScannedDevice): { fixed: "marivoBlue" } | { text: string } {
  if (device.type === "marivo-blue") return { fixed: "marivoBlue" };
  if (device.type === "nimbra-marivo-blue") return { text: device.name.replace(PRODUCT_CODE_PATTERN, "").trim() };
  return { text: device.name };
}

type Action = { type: string; payload?: unknown };

/** In order: the phone's store, the preference, the softener's code, then the product's page in place of this one. */
export function bindingActions(device: ScannedDevice, ownedProductId: string): Action[] {
  const address = bluetoothAddress(device);
  const actions: Action[] = [
    storePairedDevice({ bluetoothAddress: address, deviceID: ownedProductId }),
    setPreference({ Namespace: "bluetoothId", Key: ownedProductId, Value: address }),
  ];
  const code = device.type === "nimbra-marivo-blue" ? productCodeInName(device.name) : undefined;
  if (code) actions.push(setPreference({ Namespace: "nimbraMarivoBlue", Key: ownedProductId, Value: code }));
  const id = encodeURIComponent(ownedProductId);
  actions.push(replace(device.type === "ble-pool-robot" ? `/ownedProduct/bluetooth/${id}/connected` : `/ownedProduct/generic/${id}`));
  return actions;
}

/** Removes every binding of the address, whichever products hold it. */
export function unpairActions(address: string, paired: ImmutableMap<string, string>, softenerCodes: ImmutableMap<string, string>): Action[] {
  const actions: Action[] = [];
  for (const [id, stored] of paired) {
    if (stored !== address) continue;
    actions.push(deletePairedDevice(id), deletePreference("bluetoothId", id));
    if (softenerCodes.has(id)) actions.push(deletePreference("nimbraMarivoBlue", id));
  }
  return actions;
}

/** With an advertised name for this platform only the product's own family is listed, else every device found. */
export function listedDevices(devices: readonly ScannedDevice[], advertisedName: string | false | undefined, family: string): ScannedDevice[] {
  return advertisedName ? devices.filter((d) => d.type.includes(family)) : [...devices];
}
