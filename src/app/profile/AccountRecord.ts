import { Record } from "immutable";

export interface AccountFields {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  mobilePhoneNumber: string;
  street: string;
  city: string;
  postalCode: string;
  countryCode: string;
  preferredLanguage: string;
}

/** The signed-in owner's profile as the maker's server sends it. */
export interface ProfileData {
  UserSubjectId?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  MobilePhoneNumber?: string;
  Telephone?: string;
  Street?: string;
  City?: string;
  PostalCode?: string;
  CountryCode?: string;
  PreferredLanguage?: string;
}

export const AccountRecord = Record<AccountFields>(
  {
    id: "",
    firstName: "",
    lastName: "",
    email: "",
    mobilePhoneNumber: "",
    street: "",
    city: "",
    postalCode: "",
    countryCode: "",
    preferredLanguage: "",
  },
  "AccountRecord",
);
export type Account = ReturnType<typeof AccountRecord>;

const text = (value: unknown) => (typeof value === "string" ? value : "");

export function accountFromProfile(profile: ProfileData): Account {
  return AccountRecord({
    id: text(profile.UserSubjectId),
    firstName: text(profile.FirstName),
    lastName: text(profile.LastName),
    email: text(profile.Email),
    mobilePhoneNumber: text(profile.MobilePhoneNumber) || text(profile.Telephone),
    street: text(profile.Street),
    city: text(profile.City),
    postalCode: text(profile.PostalCode),
    countryCode: text(profile.CountryCode),
    preferredLanguage: text(profile.PreferredLanguage),
  });
}
