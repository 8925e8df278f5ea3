export const APP_SHOW = "APP_SHOW";

export interface ShowAppAction {
  type: typeof APP_SHOW;
  showApp: () => void;
  [extra: string]: unknown;
}

export const showAppAction = (showApp: () => void): ShowAppAction => ({ type: APP_SHOW, showApp });

export function fadeSplash(): void {
  document.getElementById("loading-spinner")?.classList.add("hidden");
}
