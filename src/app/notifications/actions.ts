/*
 * Defines the messages between the notification screens, the sagas and the reducer. Types ending
 * in TRIGGER start a saga and leave the slice alone, while the other types, apart from the
 * activation success, are written to the slice by the reducer. Sagas answer a trigger by
 * dispatching these second ones.
 */
import type { LocalNotificationOptions, PushMessage } from "../shell/plugins";

export const NOTIFICATIONS_ACTIVATE_TRIGGER = "NOTIFICATIONS_ACTIVATE_TRIGGER";
export const NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN = "NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN";
/**
 * Changes nothing in the slice; it starts the saga that listens for foreground messages.
 */
export const NOTIFICATIONS_ACTIVATE_SUCCESS = "NOTIFICATIONS_ACTIVATE_SUCCESS";
export const NOTIFICATIONS_ACTIVATE_ERROR = "NOTIFICATIONS_ACTIVATE_ERROR";
/**
 * Puts the whole slice back to its starting values, token and errors included.
 */
export const NOTIFICATIONS_CLEAR = "NOTIFICATIONS_CLEAR";
export const SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER = "SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER";
export const SYNC_SET_NOTIFICATION_SETTINGS_STORE = "SYNC_SET_NOTIFICATION_SETTINGS_STORE";
export const SYNC_SET_NOTIFICATION_SETTINGS_ERROR = "SYNC_SET_NOTIFICATION_SETTINGS_ERROR";
export const FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED = "FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED";
export const LOCAL_NOTIFICATIONS_ACTIVATE_TRIGGER = "LOCAL_NOTIFICATIONS_ACTIVATE_TRIGGER";
export const LOCAL_NOTIFICATIONS_CLEAR_TRIGGER = "LOCAL_NOTIFICATIONS_CLEAR_TRIGGER";

export const activatePushNotifications = () => ({ type: NOTIFICATIONS_ACTIVATE_TRIGGER });
export const savePushToken = (pushToken: string) => ({ type: NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN, payload: { pushToken } });
export const activationSuccess = () => ({ type: NOTIFICATIONS_ACTIVATE_SUCCESS });
/**
 * Carries the error as thrown; the reducer turns it into text before keeping it.
 */
export const activationError = (error: unknown) => ({ type: NOTIFICATIONS_ACTIVATE_ERROR, payload: { error } });
export const clearNotifications = () => ({ type: NOTIFICATIONS_CLEAR });
/** Without a value the flow only reads the server's choice. */
export const syncNotificationSettings = (...args: [] | [boolean]) => ({
  type: SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER,
  payload: args.length ? { enabled: args[0] } : {},
});
/**
 * Undefined is a real value here: it removes the stored choice, which differs from storing false.
 */
export const storeNotificationSetting = (enabled: boolean | undefined) => ({ type: SYNC_SET_NOTIFICATION_SETTINGS_STORE, payload: { enabled } });
export const notificationSettingsError = (error: unknown) => ({ type: SYNC_SET_NOTIFICATION_SETTINGS_ERROR, payload: { error } });
export const setLastForegroundNotification = (notification: PushMessage) => ({ type: FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED, payload: { notification } });
/**
 * A plugin that is missing or refuses is logged by the saga, so no failure action follows.
 */
export const activateLocalNotification = (data: LocalNotificationOptions) => ({ type: LOCAL_NOTIFICATIONS_ACTIVATE_TRIGGER, payload: { data } });
/** With `then`, that notification is scheduled once the device's earlier ones are gone, so the clearing cannot take it too. */
export const clearLocalNotificationsForDevice = (deviceID: string, then?: LocalNotificationOptions) => ({
  type: LOCAL_NOTIFICATIONS_CLEAR_TRIGGER,
  payload: then ? { deviceID, then } : { deviceID },
});
