export * from "./badges";
export * from "./icons";
export { svgIcon, type IconProps } from "./svgIcon";
export { ConnectionPulse, type ConnectionType } from "./ConnectionPulse";
export { ChatTabAnimation, HouseTabAnimation, SettingsTabAnimation, LoadingSpinnerPlayer, AnimationPlayer, holdTabAnimationsUntil } from "./AnimationPlayer";
export { chatIconAnimation, houseIconAnimation, settingsIconAnimation } from "./animations/tabScenes";
export { loadingSpinnerAnimation } from "./animations/loadingSpinnerAnimation";
export * from "./toolIcons";
export * from "./displayIcons";
// The input drawings that share a name with a display icon stay private to their controls.
export { RevealIcon, ConcealIcon, HelpIcon, DisclosureIcon, ArrowIcon } from "./inputIcons";
