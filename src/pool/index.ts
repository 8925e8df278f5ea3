// The pool family: the owner's pools, the heat pump, the test kit, the pool robots and the sand filter. The core's
// lazy tables import each page's module on its own, so a page loads alone with the first visit to its device.
export { HeatPumpRoutes } from "./HeatPumpRoutes";
export { HeatInverterDetails } from "./heatpump/HeatInverterDetails";
export { HeatPumpListItem } from "./heatpump/HeatPumpListItem";
export { PoolTestKitDetails } from "./testkit/PoolTestKitDetails";
export { BlePoolRobotDetails } from "./robot/BlePoolRobotDetails";
export { TidrakePoolRobotDetails } from "./robot/TidrakePoolRobotDetails";
export { PoolRobotScanPage } from "./robot/PoolRobotScanPage";
export { ConnectedPoolRobotRouter } from "./robot/ConnectedPoolRobotRouter";
export { SeavickDetails } from "./sandfilter/SeavickDetails";
