import { defineEndpoint } from "../../app/requestcache/endpoint";

// Registration resources of the maker's REST API. The owned-product selectors lay their answers over the product lists.

/** The registrable products, with their business units and the user actions each supports. */
export const productListEndpoint = defineEndpoint({ request: "product", nextRequest: "tomorrow" });

/** Lookup of one product code: a `ProductCodeRecord`. */
export const productCodeLookupEndpoint = defineEndpoint({ request: "product/code/:productCode" });

/** Registration with a product code; cached by the code. */
export const registerCodedEndpoint = defineEndpoint({ request: { url: "product/code/customer/register", method: "POST" }, cacheBy: ["RegistrationCode"] });

/** Registration without a code; cached by the flow run's session id, its first argument. */
export const registerCodelessEndpoint = defineEndpoint({
  request: { url: "product/code/customer/registerWithoutCode", method: "POST" },
  cacheBy: ["sessionId"],
});

/** The report of a product code whose article number the app does not know. */
export const reportUnknownProductEndpoint = defineEndpoint({
  request: { url: "product/code/customer/register/report", method: "POST" },
  cacheBy: ["RegistrationCode"],
});

export interface ProductCodeRecord {
  Id: number;
  ProductCode: string;
  ProductName?: string;
  ProductInformation?: { ItemNumber?: string; DeviceType?: string; DeviceVersion?: string; ProductType?: string };
}

export interface ProductListEntry {
  ItemNumber?: string;
  BusinessUnit?: string;
  SupportedUserActions?: string[];
}

/** The part of every registration body the confirmation page builds, members in the server's order. */
export interface RegistrationDetails {
  installationDate?: string;
  Street: string;
  PostalCode: string;
  City: string;
  CountryCode: string;
  agreeEmailContact: boolean;
  bluetoothId: string | false;
  acceptedContractTerms: boolean;
  acceptedContractDate: string | null;
}

export type CodedRegistrationBody = RegistrationDetails & { RegistrationCode: string; ShareDataWithPartner: boolean; BusinessUnit?: string };
export type CodelessRegistrationBody = RegistrationDetails & { BusinessUnit: string; ItemNumber: string; InstallerId?: string; ShareDataWithPartner: boolean };

export interface UnknownProductReport {
  RegistrationCode: string;
  ProductId: string;
  ProductName: string;
  RegistrationDate: string;
  UserAccountId: string;
}

type S = Parameters<typeof productListEndpoint.getRequestCache>[0];

export const productApi = {
  selectProductList: (state: S) => productListEndpoint.getRequestCache(state),
  fetchProductCode: (productCode: string) => productCodeLookupEndpoint.trigger(productCode),
  selectProductCodeRequest: (state: S, productCode: string) => productCodeLookupEndpoint.getRequestCache(state, productCode),
  selectProductCodeRequests: (state: S) => productCodeLookupEndpoint.getCachedReqGroup(state),
  registerWithoutCodeRequest: (sessionId: string, body: CodelessRegistrationBody) => registerCodelessEndpoint.trigger(sessionId, body),
  selectRegisterWithoutCodeRequest: (state: S, sessionId: string) => registerCodelessEndpoint.getRequestCache(state, sessionId),
  selectRegisterWithoutCodeRequests: (state: S) => registerCodelessEndpoint.getCachedReqGroup(state),
  registerRequest: (body: CodedRegistrationBody) => registerCodedEndpoint.trigger(body),
  selectRegisterRequest: (state: S, registrationCode: string) => registerCodedEndpoint.getRequestCache(state, registrationCode),
  selectRegisterRequests: (state: S) => registerCodedEndpoint.getCachedReqGroup(state),
  reportUnknownProductRequest: (body: UnknownProductReport) => reportUnknownProductEndpoint.trigger(body),
};

/** The business unit of an article number; "101" until the list is read or when it names none. */
export function selectBusinessUnit(state: S, itemNumber: string): string {
  const list = productListEndpoint.getData(state);
  const entry = Array.isArray(list) ? (list as ProductListEntry[]).find((p) => p && typeof p === "object" && p.ItemNumber === itemNumber) : undefined;
  return typeof entry?.BusinessUnit === "string" && entry.BusinessUnit !== "" ? entry.BusinessUnit : "101";
}

/** The report's date: the IMF-fixdate of HTTP, always in GMT. */
export const imfFixdate = (date: Date) => date.toUTCString();

/** The report body, members in the server's order. */
export function unknownProductReport(report: Omit<UnknownProductReport, "RegistrationDate">, now = new Date()): UnknownProductReport {
  return {
    RegistrationCode: report.RegistrationCode,
    ProductId: report.ProductId,
    ProductName: report.ProductName,
    RegistrationDate: imfFixdate(now),
    UserAccountId: report.UserAccountId,
  };
}
