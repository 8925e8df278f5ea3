import type { OwnedProduct } from "../owned/records";

/** The record as plain data, for showing it as JSON. */
export const plainDevice = (device: OwnedProduct): unknown =>
  typeof (device as { toJS?: () => unknown }).toJS === "function" ? (device as { toJS: () => unknown }).toJS() : device;
