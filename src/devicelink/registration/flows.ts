/*
 * Carries a product registration from its trigger action to the server and on to the next page.
 * The register flows share one frame, registration(), which runs their steps and owns the spinner,
 * the error alert and the finishing action. Inside it a flow looks up the code or reads a pending
 * entry from the store, calls written() just before its write, then moves the user on and closes
 * the overlay. A throw skips the steps behind it. registrationFlows ties the triggers to the
 * flows.
 */
import { push } from "redux-first-history";
import { all, call, cancelled, put, select, takeLatest } from "redux-saga/effects";
import { closeOverlay, openOverlay, setActiveOverlayId } from "../../app/navigation/overlayActions";
import { selectPathname } from "../../app/navigation/routeSelectors";
import { setPreference } from "../../app/profile/endpoints";
import { storePairedDevice } from "../../app/profile/pairedDevices";
import { expireAllApiCache } from "../../app/requestcache/actions";
import { randomHexId } from "../../app/session/oidc/randomHexId";
import { putAndWait } from "../../app/store/putAndWait";
import { getCatalogueIdByItemNumber, getProductFamily } from "../../catalogue";
import { registerPoolProductRequests, type PoolRegistrationAnswer } from "../../pool/registerPoolProductRequests";
import { customerProductsEndpoint, deviceListEndpoint } from "../../products/owned/endpoints";
import { bleLog } from "../ble/log";
import { apiErrorAlert, REGISTER_PRODUCT_ERROR_STORE } from "../../app/requestcache/apiErrorAlert";
import type { CodedRegistrationBody, CodelessRegistrationBody, ProductCodeRecord } from "./endpoints";
import { productApi } from "./productApi";
import { partnerApi } from "./partnerApi";
import { clearSelectedInstaller } from "../../products/service/servicePartners";
import { finishedStepsGuard, leaveRegistration } from "./finishedSteps";
import * as P from "./productsSlice";

// The registration flows. Each trigger cancels a run of its own kind that is still going (latest wins); a cancelled
// run leaves spinner and finishing action to the newer one, but once its write was sent it still has the owned
// products read again, so a registration the server took never stays hidden.

type Payload<T> = { type: string; payload: T };

const familyOfItemNumber = (itemNumber: string | undefined) => getProductFamily(getCatalogueIdByItemNumber(itemNumber ?? ""));
const genericPage = (id: unknown) => "/ownedProduct/generic/" + String(id);

/**
 * Only null and undefined count as missing, so an id of 0 or an empty string passes. The throw
 * ends the calling flow's steps and surfaces in the catch of registration(), which shows the
 * alert.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error("registration: missing " + what);
  return value;
}

/**
 * Rejects a null record as well as one without an Id, since record?.Id is null or undefined in
 * both cases. Callers can therefore build pages and preference keys from record.Id.
 */
function* lookUp(code: string) {
  const record = (yield* putAndWait(productApi.fetchProductCode(code))) as ProductCodeRecord | null;
  required(record?.Id, "product id");
  return record as ProductCodeRecord;
}

function* expireOwnedProducts() {
  yield put(deviceListEndpoint.expire());
  yield put(customerProductsEndpoint.expire());
}

/** The common frame: spinner, steps, the alert on failure, the finishing action last unless a newer run took over. */
function* registration(steps: (written: () => void) => Generator<unknown, unknown, unknown>, finish?: () => { type: string; payload?: unknown }) {
  // Set through a callback rather than a return value, because cancelled steps never return a
  // result; this flag is all the finally block can go by.
  let writeSent = false;
  try {
    yield put(openOverlay("loadingSpinner"));
    yield* steps(() => (writeSent = true));
  } catch (failure) {
    console.error(failure);
    yield put(apiErrorAlert(failure, "registrationFailed"));
  } finally {
    // True only for a cancelled run, not for a failed one, so success and failure both send the
    // finishing action, a failure after its alert. finish is called only now and can read values
    // the steps have set, as the external pool flow does with code.
    if ((yield cancelled()) as boolean) {
      if (writeSent) yield* expireOwnedProducts();
    } else if (finish) yield put(finish());
  }
}

/** A Bluetooth device is paired only once the server took its registration, keyed by the registered record's id. */
function* pairRegistered(id: string, bluetoothId: string | false, nimbraMarivoBlue: string | undefined, logText: string, logged: unknown) {
  // False and an empty string both mean no Bluetooth device; then nothing is stored, not even
  // nimbraMarivoBlue.
  if (!bluetoothId) return;
  yield put(storePairedDevice({ bluetoothAddress: bluetoothId, deviceID: id }));
  yield put(setPreference({ Namespace: "bluetoothId", Key: id, Value: bluetoothId }));
  if (nimbraMarivoBlue) yield put(setPreference({ Namespace: "nimbraMarivoBlue", Key: id, Value: nimbraMarivoBlue }));
  bleLog()(logText, logged);
}

export function* registerCodedFlow({ payload }: Payload<{ args: CodedRegistrationBody; nimbraMarivoBlue?: string }>) {
  const { args, nimbraMarivoBlue } = payload;
  yield* registration(
    function* (written) {
      const record = yield* lookUp(args.RegistrationCode);
      // Marked before the request, not after its answer, because a run cancelled while waiting may
      // already have registered the product. A cancellation during the lookup leaves the flag
      // false and expires nothing.
      written();
      yield* putAndWait(productApi.registerRequest(args));
      yield* pairRegistered(String(record.Id), args.bluetoothId, nimbraMarivoBlue, "Registered coded BLE product:", record);
      yield put(expireAllApiCache());
      yield* leaveRegistration(familyOfItemNumber(record.ProductInformation?.ItemNumber) === "marivo-blue" ? "/" : genericPage(record.Id));
      yield put(P.clearPendingRegistrationForm());
      yield put(closeOverlay());
    },
    () => ({ type: P.REGISTER_DUMB_DEVICE_FINISH, payload: { cacheByValue: args.RegistrationCode } }),
  );
}

interface CodelessAnswer {
  RegistrationId?: number;
  RegistrationCode?: string;
  ItemNumber?: string;
}

export function* registerCodelessFlow({ payload }: Payload<{ args: CodelessRegistrationBody; nimbraMarivoBlue?: string }>) {
  const { args, nimbraMarivoBlue } = payload;
  // Without a code the cache entry needs another name, so a random id serves. It is made outside
  // the steps because the request and the finishing action must carry the same value.
  const sessionId = randomHexId();
  yield* registration(
    function* (written) {
      written();
      const answer = (yield* putAndWait(productApi.registerWithoutCodeRequest(sessionId, args))) as CodelessAnswer | null;
      const id = String(required(answer?.RegistrationId, "registration id"));
      const catalogueId = getCatalogueIdByItemNumber(answer?.ItemNumber ?? "");
      // Unlike in the coded flow, marivo-blue goes to the root path only when bluetoothId is
      // exactly false. With a Bluetooth id, RegistrationId 7 opens /ownedProduct/generic/7, as for
      // other families.
      yield* leaveRegistration(getProductFamily(catalogueId) === "marivo-blue" && args.bluetoothId === false ? "/" : genericPage(id));
      yield* pairRegistered(id, args.bluetoothId, nimbraMarivoBlue, "Registered codeless BLE product:", { ...answer, ProductID: catalogueId });
      yield put(partnerApi.expirePartnerList());
      yield put(clearSelectedInstaller());
      yield put(closeOverlay());
    },
    () => ({ type: P.REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH, payload: { cacheByValue: sessionId } }),
  );
}

const DETAIL_MEMBERS = [
  "installationDate",
  "Street",
  "PostalCode",
  "City",
  "CountryCode",
  "agreeEmailContact",
  "bluetoothId",
  "acceptedContractTerms",
  "acceptedContractDate",
] as const;

/** An accessory's codeless body: the main device's details, its own article number, no partner. */
export function accessoryBody(args: CodedRegistrationBody, itemNumber: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The in test copies a member that is present even if its value is undefined, and leaves an
  // absent one out of the body.
  for (const key of DETAIL_MEMBERS) if (key in args) body[key] = args[key];
  if (args.BusinessUnit !== undefined) body.BusinessUnit = args.BusinessUnit;
  body.ItemNumber = itemNumber;
  body.ShareDataWithPartner = false;
  return body;
}

/** Each accessory has its own cache entry, so no answer overwrites another's, even of two identical accessories. */
export const accessoryCacheKey = (sessionId: string, position: number) => `${sessionId}-${position}`;

export function* registerBundleFlow({ payload }: Payload<{ args: CodedRegistrationBody; itemNumbers: string[]; nimbraMarivoBlue?: string }>) {
  const { args, itemNumbers, nimbraMarivoBlue } = payload;
  const sessionId = randomHexId();
  yield* registration(
    function* (written) {
      const record = yield* lookUp(args.RegistrationCode);
      written();
      yield* putAndWait(productApi.registerRequest(args));
      yield* pairRegistered(String(record.Id), args.bluetoothId, nimbraMarivoBlue, "Registered coded BLE product:", record);
      yield put(expireAllApiCache());
      // The accessory requests run side by side, and all() returns their answers in the order of
      // itemNumbers, whichever arrives first. If one throws, those still running are cancelled and
      // no bundle is saved. An empty list gives an empty array and the flow goes on.
      const answers = (yield all(
        itemNumbers.map((itemNumber, i) =>
          call(function* () {
            return yield* putAndWait(productApi.registerWithoutCodeRequest(accessoryCacheKey(sessionId, i), accessoryBody(args, itemNumber) as never));
          }),
        ),
      )) as Array<CodelessAnswer | null>;
      // The main code comes first and the accessories follow in order: code A with answers B and C
      // is saved as ["A","B","C"] under the key A. An answer without a code throws before the
      // preference is put, so a partial list is not saved.
      const members = [args.RegistrationCode, ...answers.map((a) => String(required(a?.RegistrationCode, "accessory code")))];
      yield put(setPreference({ Namespace: "deviceBundle", Key: args.RegistrationCode, Value: JSON.stringify(members) }));
      yield* leaveRegistration(genericPage(record.Id));
      yield put(P.clearPendingRegistrationForm());
      yield put(closeOverlay());
    },
    () => ({ type: P.REGISTER_DEVICE_BUNDLE_FINISH, payload: { cacheByValue: args.RegistrationCode } }),
  );
}

const isoDate = (value: string | Date | undefined) => (value === undefined || value === "" ? new Date() : new Date(value)).toISOString();

export function* registerPoolDeviceFlow({ payload }: Payload<{ poolId: string | number; installationDate?: string }>) {
  yield* registration(function* (written) {
    // Read before written(), so a missing form ends the run with nothing sent and nothing to
    // expire.
    const form = (yield select(P.selectPendingRegistrationForm)) as P.PendingRegistrationForm | null;
    const record = required(form?.lastProductCodeReqData, "pending registration form");
    const itemNumber = record.ProductInformation?.ItemNumber ?? "";
    written();
    yield* putAndWait(
      registerPoolProductRequests.registerPoolProduct(
        { RegistrationCode: record.ProductCode, InstallationDate: payload.installationDate || new Date().toISOString(), PoolId: payload.poolId, IsDataShared: true },
        itemNumber,
      ),
    );
    const family = familyOfItemNumber(itemNumber);
    yield* leaveRegistration(family === "ble-pool-robot" ? "/" : genericPage(record.Id));
    yield put(P.clearPendingRegistrationForm());
    yield put(closeOverlay());
    // Put after closeOverlay(), so that the close meant for the spinner does not hit this message.
    if (family === "pool-robot") yield put(setActiveOverlayId("robot-warranty-message"));
  });
}

export function* registerPoolDeviceCodelessFlow({ payload }: Payload<{ poolId: string | number }>) {
  yield* registration(function* (written) {
    const pending = (yield select(P.selectPendingPoolDevice)) as { properties: CodelessRegistrationBody } | null;
    const device = required(pending?.properties, "pending pool device");
    const sessionId = randomHexId();
    written();
    const answer = (yield* putAndWait(
      registerPoolProductRequests.registerPoolProductCodeless(sessionId, {
        BusinessUnit: device.BusinessUnit,
        ItemNumber: device.ItemNumber,
        InstallationDate: device.installationDate || new Date().toISOString(),
        PoolId: payload.poolId,
        IsDataShared: device.ShareDataWithPartner,
        InstallerId: device.InstallerId,
      }),
    )) as PoolRegistrationAnswer | null;
    const robot = familyOfItemNumber(device.ItemNumber) === "ble-pool-robot";
    // A ble-pool-robot goes to the root path and needs no id, so its answer may lack one. For
    // another family a missing RegistrationId throws here, before the pending entries are cleared,
    // and they stay in the store.
    const id = robot ? undefined : required(answer?.RegistrationId, "registration id");
    yield* leaveRegistration(robot ? "/" : genericPage(id));
    yield put(partnerApi.expirePartnerList());
    yield put(P.clearPendingRegistrationForm());
    yield put(P.clearPendingPoolDevice());
    yield put(closeOverlay());
  });
}

export function* registerExternalPoolDeviceFlow({ payload }: Payload<{ args: P.ExternalPoolArgs }>) {
  const { args } = payload;
  // Decides what is sent: a heat_exchanger gives its external id as the serial number too, while
  // any other behaviour goes out as lagunet_controller with a null serial number.
  const heatPump = args.behaviour === "heat_exchanger";
  // Declared outside the steps so the finishing action can read it. It stays undefined if the
  // request fails or the answer holds no usable code.
  let code: string | undefined;
  yield* registration(
    function* (written) {
      written();
      const answer = (yield* putAndWait(
        registerPoolProductRequests.registerPoolProductExternal({
          ExternalDeviceId: args.externalDeviceId,
          SerialNumber: heatPump ? args.externalDeviceId : null,
          ProductFamilyName: heatPump ? "ombrel_heat_inverter" : "lagunet_controller",
          InstallationDate: isoDate(args.installationDate),
          PoolId: args.poolId,
          IsDataShared: args.isDataShared,
        }),
      )) as PoolRegistrationAnswer | null;
      code = typeof answer?.LastUsedRegistrationCode === "string" && answer.LastUsedRegistrationCode !== "" ? answer.LastUsedRegistrationCode : undefined;
      // The server took the device; without a code there is no page to open, so the owner lands on the list.
      if (code === undefined) {
        yield put(expireAllApiCache());
        yield* leaveRegistration("/");
        yield put(closeOverlay());
        return;
      }
      // The lookup has to follow the write in this flow, because the code is known only from the
      // answer.
      const record = yield* lookUp(code);
      if (args.behaviour === "lagunet") yield put(setPreference({ Namespace: "bluetoothId", Key: String(record.Id), Value: String(record.Id) }));
      yield put(expireAllApiCache());
      yield* leaveRegistration(genericPage(record.Id));
      yield put(closeOverlay());
    },
    () => ({ type: P.REGISTER_EXTERNAL_POOL_DEVICE_FINISH, payload: { cacheByValue: code } }),
  );
}

function* pendingFormFlow({ payload }: Payload<{ data: P.PendingRegistrationForm }>) {
  yield put({ type: P.REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE, payload: { data: payload.data } });
}

const VALIDATING_PAGES = ["/registerProduct/generateCode", "/registerProduct/bluetoothProductsList"];

function* validateProductCodeFlow({ payload }: Payload<{ productCode: string }>) {
  try {
    yield* putAndWait(productApi.fetchProductCode(payload.productCode));
    // Read after the answer, not before the request, so a user who has meanwhile moved to another
    // page is not pulled to the confirmation.
    const path = (yield select(selectPathname)) as string;
    if (VALIDATING_PAGES.includes(path)) yield put(push("/registerProduct/confirmation?generatedCode=true"));
  } catch (error) {
    console.error(error);
  }
  // Reached after success and failure alike. A cancelled run stops before it and so does not close
  // the overlay under the newer validation.
  yield put(closeOverlay());
}

// The refused postal code is shown in the form, so the spinner the registration opened just closes.
function* registerErrorStoreFlow() {
  yield put(closeOverlay());
}

/**
 * Each trigger has its own takeLatest, so a coded registration does not cancel a bundle under way.
 * The watchers are forks attached to this saga: an error escaping one flow would end them all, so
 * a new flow must catch its own.
 */
export function* registrationFlows() {
  yield all([
    takeLatest(P.REGISTER_DUMB_DEVICE_TRIGGER, registerCodedFlow),
    takeLatest(P.REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER, registerCodelessFlow),
    takeLatest(P.REGISTER_DEVICE_BUNDLE_TRIGGER, registerBundleFlow),
    takeLatest(P.REGISTER_POOL_DEVICE_TRIGGER, registerPoolDeviceFlow),
    takeLatest(P.REGISTER_POOL_DEVICE_CODELESS_TRIGGER, registerPoolDeviceCodelessFlow),
    takeLatest(P.REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER, registerExternalPoolDeviceFlow),
    takeLatest(P.REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_TRIGGER, pendingFormFlow),
    takeLatest(P.VALIDATE_PRODUCT_CODE_TRIGGER, validateProductCodeFlow),
    takeLatest(REGISTER_PRODUCT_ERROR_STORE, registerErrorStoreFlow),
    call(finishedStepsGuard),
  ]);
}
