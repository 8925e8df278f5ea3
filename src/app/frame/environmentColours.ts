// Header and status-bar colours per environment; production has the brand blue and no chip.

export interface EnvironmentColours {
  band: string;
  androidStatusBar: string;
  chip?: { background: string; text: string };
}

const COLOURS: Record<string, EnvironmentColours> = {
  test: { band: "var(--col-ombrelaccent-rose)", androidStatusBar: "#f196c6", chip: { background: "#F8EBDC", text: "#B68A34" } },
  dev: { band: "var(--col-grey-700)", androidStatusBar: "#919598", chip: { background: "#DBE4F3", text: "#2352A7" } },
};
const PROD: EnvironmentColours = { band: "var(--col-ombrel-ombrelblue)", androidStatusBar: "#005d8f" };

export const environmentColours = (env: string | undefined): EnvironmentColours => (env && COLOURS[env]) || PROD;
