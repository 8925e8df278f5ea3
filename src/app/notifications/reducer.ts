/*
 * Keeps the push token, the notification switch, the last errors and the last foreground message
 * in one immutable map. The sagas write it through actions, and the selectors below read it with
 * the types the untyped map cannot give.
 */
import { Map } from "immutable";
import * as A from "./actions";

export type NotificationsState = Map<string, unknown>;

/**
 * Both the starting state and the result of a clear, so the two cannot drift apart.
 */
const cleared = (): NotificationsState =>
  Map<string, unknown>({ pushToken: null, enabled: false, error: null, settingsError: null, lastReceivedForegroundNotification: null });

// An error is kept as its text: the slice is logged and must stay plain data.
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function notificationsReducer(state: NotificationsState = cleared(), action: { type: string; payload?: Record<string, unknown> }): NotificationsState {
  // Some actions, such as the clear, carry no payload.
  const p = action.payload ?? {};
  switch (action.type) {
    case A.NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN:
      return state.set("pushToken", p.pushToken);
    case A.NOTIFICATIONS_ACTIVATE_ERROR:
      // Stays through a later success, until the next error or a clear.
      return state.set("error", errorText(p.error));
    case A.NOTIFICATIONS_CLEAR:
      return cleared();
    case A.SYNC_SET_NOTIFICATION_SETTINGS_STORE:
      // No entry on the server leaves the choice absent.
      return p.enabled === undefined ? state.delete("enabled") : state.set("enabled", p.enabled);
    case A.SYNC_SET_NOTIFICATION_SETTINGS_ERROR:
      return state.set("settingsError", errorText(p.error));
    case A.FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED:
      return state.set("lastReceivedForegroundNotification", p.notification);
    default:
      return state;
  }
}

type WithNotifications = { notifications: NotificationsState };
/**
 * Three answers: true, false, or undefined when the server has no choice.
 */
export const selectNotificationsEnabled = (s: WithNotifications) => s.notifications.get("enabled") as boolean | undefined;
/**
 * Null until the first message since the start or the last clear.
 */
export const selectLastForegroundNotification = (s: WithNotifications) => s.notifications.get("lastReceivedForegroundNotification") as import("../shell/plugins").PushMessage | null;
export const selectPushToken = (s: WithNotifications) => s.notifications.get("pushToken") as string | null;
