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
