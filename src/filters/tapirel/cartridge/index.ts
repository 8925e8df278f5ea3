export { TapirelConsumablePage, type TapirelConsumablePageProps } from "./TapirelConsumablePage";
export { TapirelHardnessConfigPage, type TapirelHardnessConfigPageProps } from "./TapirelHardnessConfigPage";
export { CartridgeFlush, cartridgeFlush, type CartridgeFlushProps } from "./CartridgeFlush";
export { ConsumableCard, consumableCard } from "./ConsumableCard";
