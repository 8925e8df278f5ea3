// The build's identity as the developer menu and the start-up log show it.
export const BuildConstants = __BUILD_CONSTANTS__;
export const VERSION_TEXT: string = BuildConstants.versionText;
