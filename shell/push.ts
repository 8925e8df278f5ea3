import type { AnalyticsArea, Platform, PushMessage, PushMessagingArea, PushMessagingFamily } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";
import { saveShellSetting, shellSetting } from "./settings";

export interface AnalyticsEvent {
  kind: "screen" | "userProperty";
  name: string;
  value?: string;
}

function newToken(platform: Platform): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  // iOS hands out a hex device token; Android a longer opaque text.
  return platform === "iOS" ? hex : `sim:${hex}${hex.slice(0, 16)}`;
}

/** The push service and analytics of the simulated phone. Messages arrive only when the bench sends them. */
export class SimPushMessaging {
  private readonly listeners: Array<(message: PushMessage) => void> = [];
  readonly analyticsEvents: AnalyticsEvent[] = [];
  badge = 0;
  permissionAsked = false;
  /** The push service has issued no token yet (as on a phone without network at first start). */
  tokenWithheld = false;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly platform: Platform,
  ) {}

  /** Stable per simulated phone, as a real push token is until the service renews it. */
  get token(): string {
    let token = shellSetting("pushToken", "");
    if (!token) {
      token = newToken(this.platform);
      saveShellSetting("pushToken", token);
    }
    return token;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): number {
    for (const listener of [...this.listeners]) listener(message);
    return this.listeners.length;
  }

  readonly family: PushMessagingFamily = {
    messaging: {
      requestPermission: async () => {
        this.recorder.record("pushMessaging", "requestPermission");
        this.permissionAsked = true;
        return true;
      },
      getToken: async (format) => {
        this.recorder.record("pushMessaging", "getToken", format);
        return this.tokenWithheld ? null : this.token;
      },
      onMessage: (listener) => {
        this.recorder.record("pushMessaging", "onMessage");
        this.listeners.push(listener);
      },
      setBadge: async (count) => {
        this.recorder.record("pushMessaging", "setBadge", count);
        this.badge = count;
      },
    } satisfies PushMessagingArea,
    analytics: {
      setCurrentScreen: async (name) => {
        this.recorder.record("analytics", "setCurrentScreen", name);
        this.analyticsEvents.push({ kind: "screen", name });
      },
      setUserProperty: async (key, value) => {
        this.recorder.record("analytics", "setUserProperty", key, value);
        this.analyticsEvents.push({ kind: "userProperty", name: key, value });
      },
    } satisfies AnalyticsArea,
  };
}
