// Actions of the owned-product flows and the ownedProducts slice.

export const DELETE_DEVICE = "DELETE_DEVICE";
export const DELETE_DUMB_DEVICE = "DELETE_DUMB_DEVICE";
export const DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER = "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER";
/**
 * Closes what the trigger above opened: in between, the device counts as busy in the slice, by its
 * device id.
 */
export const DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_FINISHED = "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_FINISHED";
/**
 * The ids carried by this action replace the stored list as a whole, so a sender must pass every
 * id still in range.
 */
export const IN_RANGE_DEVICE_IDS_STORE = "IN_RANGE_DEVICE_IDS_STORE";
export const WATER_SAVINGS_RECEIVE = "WATER_SAVINGS_RECEIVE";
export const SET_SHOW_CARTRIDGE_FLUSH = "SET_SHOW_CARTRIDGE_FLUSH";
export const SET_SHOW_EXPIRED_ALERT = "SET_SHOW_EXPIRED_ALERT";
export const SET_SHOW_EXPIRY_WARNING = "SET_SHOW_EXPIRY_WARNING";
export const SET_POPUP = "SET_POPUP";
export const SET_PRECIMO_STATE = "SET_PRECIMO_STATE";
// Ends of the registration flows; the subscription to user-action reminders follows them.
export const REGISTER_DUMB_DEVICE_FINISH = "REGISTER_DUMB_DEVICE_FINISH";
export const REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH = "REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH";
// Handled by the local-notification flows: cancels every scheduled notification of that device.
export const LOCAL_NOTIFICATIONS_CLEAR_TRIGGER = "LOCAL_NOTIFICATIONS_CLEAR_TRIGGER";

/**
 * The id names the device to the server, while the product code is carried along and stays
 * readable in the deletion's cached arguments. A caller that wants to wait for the answer adds a
 * resolver to this payload.
 */
export const deleteDevice = ({ id, productCode }: { id: string; productCode: string }) => ({ type: DELETE_DEVICE, payload: { id, productCode } });
/**
 * Such a product has no cloud device id, so the product code alone identifies it. A resolver can
 * be added here too.
 */
export const deleteDumbDevice = ({ productCode }: { productCode: string }) => ({ type: DELETE_DUMB_DEVICE, payload: { productCode } });
export const downloadMarivoReport = ({ deviceId }: { deviceId: string }) => ({ type: DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER, payload: { deviceId } });
export const downloadMarivoReportFinished = (deviceId: string) => ({ type: DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_FINISHED, payload: { deviceId } });
export const storeInRangeDeviceIds = ({ deviceIds }: { deviceIds: string[] }) => ({ type: IN_RANGE_DEVICE_IDS_STORE, payload: { deviceIds } });
/**
 * The slice keeps the whole payload, so readers find the figures one level down: { data: {
 * waterCost: 2 } }.
 */
export const receiveWaterSavings = ({ data }: { data: unknown }) => ({ type: WATER_SAVINGS_RECEIVE, payload: { data } });
export const setShowCartridgeFlush = ({ showCartridgeFlush }: { showCartridgeFlush: boolean }) => ({ type: SET_SHOW_CARTRIDGE_FLUSH, payload: { showCartridgeFlush } });
export const setShowExpiredAlert = ({ showExpiredAlert }: { showExpiredAlert: boolean }) => ({ type: SET_SHOW_EXPIRED_ALERT, payload: { showExpiredAlert } });
export const setShowExpiryWarning = ({ showExpiryWarning }: { showExpiryWarning: boolean }) => ({ type: SET_SHOW_EXPIRY_WARNING, payload: { showExpiryWarning } });
export const setShowPopUp = ({ showPopUp }: { showPopUp: boolean }) => ({ type: SET_POPUP, payload: { showPopUp } });
export const setPrecimoState = ({ precimoState }: { precimoState: string }) => ({ type: SET_PRECIMO_STATE, payload: { precimoState } });
/**
 * The key is spelled deviceID here, unlike deviceId in the other payloads. Its value must be the
 * id the notification was scheduled under, which is the Bluetooth id for a paired product and the
 * owned-product id for a tank's reminder.
 */
export const clearLocalNotificationsForDevice = (deviceID: string) => ({ type: LOCAL_NOTIFICATIONS_CLEAR_TRIGGER, payload: { deviceID } });
