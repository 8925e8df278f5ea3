/*
 * Connects push messages, the server's notification settings and local reminders to the store. On
 * a phone, signing in or restoring a session triggers activation, which registers the device, then
 * starts the settings sync and reports success. That success starts the loop that stores each
 * foreground message and opens its popup. Settings sync and local reminders have their own
 * triggers and do not wait for activation. The activation, settings and reminder sagas catch their
 * own errors, since an uncaught one would end the sibling watchers too.
 */
import { eventChannel, type EventChannel } from "redux-saga";
import { all, call, put, select, take, takeEvery, takeLatest } from "redux-saga/effects";
import { registerSecret } from "../diagnostics/redaction";
import { openOverlay } from "../navigation/overlayActions";
import { setPreference } from "../profile/endpoints";
import { itemsOf } from "../requestcache/serverList";
import { callApi } from "../session/callApi";
import { OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS, OIDC_SESSION_RESTORED } from "../session/oidc/actions";
import { getDeviceInfo, hasPhoneShell } from "../shell/deviceReady";
import type { DeviceInfo, LocalNotificationOptions, PushMessage } from "../shell/plugins";
import * as A from "./actions";
import { deviceIdOf, removeNotification, scheduledNotifications, scheduleNotifications } from "./localNotifications";
import { getPushToken, onPushMessage, requestPushPermission } from "./pushPlugin";
import { selectNotificationsEnabled } from "./reducer";

/**
 * Picks this app's entry out of the settings list, which can hold other namespaces, and names the
 * entry when one is first written.
 */
export const DEVICE_NAMESPACE = "ombrel.iot.device";

export interface PushDeviceRegistration {
  Name: string;
  MobileDeviceId: string;
  OperatingSystem: string;
  Platform: string;
  Model: string;
  Version: string;
  PushToken: string;
}

export interface NotificationSettingsEntry {
  Namespace: string;
  SendEmail: boolean;
  SendSms: boolean;
  SendPush: boolean;
  /**
   * Lets fields unknown to the app be carried from the read entry into the written one.
   */
  [more: string]: unknown;
}

/**
 * Platforms other than iOS register as gcm, and an empty model becomes "Phone".
 */
export const pushRegistration = (info: DeviceInfo, token: string): PushDeviceRegistration => ({
  Name: "DomitraApp",
  MobileDeviceId: info.uuid,
  OperatingSystem: info.platform,
  Platform: info.platform === "iOS" ? "apns" : "gcm",
  Model: info.model || "Phone",
  Version: info.version,
  PushToken: token,
});

type Action<P> = { type: string; payload: P };

export function* activatePush(): Generator<unknown, void, unknown> {
  try {
    const info = (yield call(getDeviceInfo)) as DeviceInfo;
    // Dispatched before the token is asked for, so the device is recorded even when activation
    // fails later.
    yield put(setPreference({ Namespace: "mobileDevices", Key: info.uuid, Value: { device: info, recordedAt: new Date().toISOString() } }));
    yield call(requestPushPermission);
    // Resolves with nothing when the shell has no push plugin, which the next check turns into an
    // activation error.
    const token = (yield info.platform === "iOS" ? call(getPushToken, "apns-string") : call(getPushToken)) as string | null | undefined;
    if (!token) throw new Error("Push token not yet available");
    // It addresses this phone: kept out of the app log.
    registerSecret(token);
    yield* callApi((api) => api.mobiledevice.register, pushRegistration(info, token));
    // Reached only once the server accepted the registration, so a rejected one leaves no new
    // token in the store.
    yield put(A.savePushToken(token));
    // Only starts the sync; success is reported without waiting for the server's settings.
    yield put(A.syncNotificationSettings(true));
    yield put(A.activationSuccess());
  } catch (error) {
    console.error(error);
    yield put(A.activationError(error));
  }
}

/**
 * Brings the switch and the server's SendPush into line. A given value is shown at once and
 * written if the server differs; without one, the server's value is taken over.
 */
export function* syncSettings(action: Action<{ enabled?: boolean }>): Generator<unknown, void, unknown> {
  // An explicit undefined counts as not given, so it only reads.
  const given = action.payload !== undefined && "enabled" in action.payload && action.payload.enabled !== undefined;
  const enabled = action.payload?.enabled;
  // Read before the store below, or the value to fall back to would be lost.
  const previous = (yield select(selectNotificationsEnabled)) as boolean | undefined;
  if (given) yield put(A.storeNotificationSetting(enabled));
  try {
    const list: unknown = yield* callApi((api) => api.mobiledevice.settings.fetch);
    const entry = itemsOf<NotificationSettingsEntry>(list, "notifications/user/settings").find((e) => e.Namespace === DEVICE_NAMESPACE);
    // Undefined means the server has no usable choice, which is kept apart from false.
    const server = typeof entry?.SendPush === "boolean" ? entry.SendPush : undefined;
    const wanted = given ? enabled : server;
    if (given && wanted !== server) {
      // Order matters: defaults first, the server's entry over them, SendPush last. An entry with
      // SendSms true keeps it, while a missing entry gets SendEmail true and SendSms false.
      const written: NotificationSettingsEntry = { Namespace: DEVICE_NAMESPACE, SendEmail: true, SendSms: false, ...(entry ?? {}), SendPush: wanted as boolean };
      yield* callApi((api) => api.mobiledevice.settings.add, [written]);
    } else if (wanted !== previous) {
      yield put(A.storeNotificationSetting(wanted));
    }
  } catch (error) {
    yield put(A.notificationSettingsError(error));
    // Undoes the early change; a failed read without a given value leaves the switch as it was.
    if (given && enabled !== previous) yield put(A.storeNotificationSetting(previous));
  }
}

// The shell offers no way to stop listening, so closing the channel only stops taking from it.
const pushMessages = (): EventChannel<PushMessage> =>
  eventChannel((emit) => {
    // A channel does not accept undefined as a message, so an empty push becomes {} and shows the
    // default title with no text. A failed registration is logged and the channel stays silent.
    onPushMessage((message) => emit(message ?? {})).catch((error) => console.error(error));
    return () => undefined;
  });

export function* foregroundMessages(): Generator<unknown, void, unknown> {
  const channel = (yield call(pushMessages)) as EventChannel<PushMessage>;
  try {
    while (true) {
      const message = (yield take(channel)) as PushMessage;
      // Stored before the popup opens, so the popup never shows the previous message.
      yield put(A.setLastForegroundNotification(message));
      yield put(openOverlay("inAppNotification"));
    }
  } finally {
    // Reached on cancellation, for instance when another activation success makes takeLatest
    // restart this loop.
    channel.close();
  }
}

function* scheduleLocal(action: Action<{ data: LocalNotificationOptions }>): Generator<unknown, void, unknown> {
  try {
    yield call(scheduleNotifications, action.payload.data);
  } catch (error) {
    console.error(error);
  }
}

export function* clearLocalForDevice(action: Action<{ deviceID: string; then?: LocalNotificationOptions }>): Generator<unknown, void, unknown> {
  try {
    const scheduled = (yield call(scheduledNotifications)) as Awaited<ReturnType<typeof scheduledNotifications>>;
    // Entries without data are skipped first; each removal is awaited before the next.
    for (const n of scheduled) if (n.data && deviceIdOf(n) === action.payload.deviceID) yield call(removeNotification, n.id);
  } catch (error) {
    console.error(error);
  }
  // Stands after the catch, so the follow-up is scheduled even when clearing failed.
  if (action.payload.then) yield put(A.activateLocalNotification(action.payload.then));
}

// After sign-in, and at start-up with a kept session, the phone registers for push.
function* activateWhenSignedIn(action: { type: string; payload?: { access_token?: string } }): Generator<unknown, void, unknown> {
  // A restored session may lack an access token; activation then waits for a sign-in.
  if (action.type === OIDC_SESSION_RESTORED && !action.payload?.access_token) return;
  yield put(A.activatePushNotifications());
}

/**
 * The phone shell is looked for once, when this saga starts; without it the activation watchers
 * are left out, while the settings sync still runs.
 */
export function* notificationFlows(): Generator<unknown, void, unknown> {
  yield all([
    ...(hasPhoneShell()
      ? [takeLatest(A.NOTIFICATIONS_ACTIVATE_TRIGGER, activatePush), takeEvery([OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS, OIDC_SESSION_RESTORED], activateWhenSignedIn)]
      : []),
    takeLatest(A.SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER, syncSettings),
    takeLatest(A.NOTIFICATIONS_ACTIVATE_SUCCESS, foregroundMessages),
    takeLatest(A.LOCAL_NOTIFICATIONS_ACTIVATE_TRIGGER, scheduleLocal),
    takeLatest(A.LOCAL_NOTIFICATIONS_CLEAR_TRIGGER, clearLocalForDevice),
  ]);
}
