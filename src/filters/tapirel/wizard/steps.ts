import { CONNECTION_STEP, REGISTRATION_CONFIRMATION, stepPath } from "../../../devicelink/wizard/steps";

// The filter tap's flows: its steps after the shared connection steps, with explicit back and next URLs.

export const STEP = { ...CONNECTION_STEP, firmware: "5-firmware", remotePair: "6-remote-pair", consumable: "7-consumable", config: "8-config", flush: "9-flush" } as const;

/** The firmware step only for a tap whose version differs from the latest (a latest not known yet differs too). */
export const deviceOutdated = (fwRev: string | undefined, latest: string | undefined) => fwRev !== undefined && fwRev !== latest;

export const afterWifiInfo = (base: string, outdated: boolean) => stepPath(base, outdated ? STEP.firmware : STEP.remotePair);

/** The end of commissioning: the registration of the product the tap named, with its Bluetooth id. */
export const registrationConfirmation = (productCode: string, uuidOrMac: string) =>
  `${REGISTRATION_CONFIRMATION}?pc=${encodeURIComponent(productCode)}&bleId=${encodeURIComponent(uuidOrMac)}`;

/** The owned product's page; without a code read yet, the generic page alone. */
export const productPage = (productCode: string) => `/ownedProduct/generic/${encodeURIComponent(productCode)}`;
