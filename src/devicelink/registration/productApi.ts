import { defineEndpoint } from "../../app/requestcache/endpoint";
import {
  productCodeLookupEndpoint,
  productListEndpoint,
  registerCodedEndpoint,
  registerCodelessEndpoint,
  type CodedRegistrationBody,
  type CodelessRegistrationBody,
  type ProductListEntry,
  type UnknownProductReport,
} from "./endpoints";

// The registration resources as the registration screens and flows use them; loaded with them, not with the first screen.

/** The report of a product code whose article number the app does not know. */
export const reportUnknownProductEndpoint = defineEndpoint({
  request: { url: "product/code/customer/register/report", method: "POST" },
  cacheBy: ["RegistrationCode"],
});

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
