// The dosing unit's link is the connected devices' link by product code.
export { ProductCodeLink as PrecimoLink, useVerifiedLink, type DeviceInfo } from "../devicelink/ble/productLink";
