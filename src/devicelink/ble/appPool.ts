import { platformId } from "./appInstances";
import { BleConnectionPool } from "./pool";

// Made when the first page that binds a device loads; the shell's plugins are set up long before.
export const appBleConnectionPool = new BleConnectionPool(platformId() === "android");
