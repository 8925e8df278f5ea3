// Demo installer firms of the partner network and the maker's customer-service texts, all made up for the local cloud.

export interface CloudPartner {
  Id: string;
  Organization: string;
  Street: string;
  City: string;
  PostalCode: string;
  CountryCode: string;
  Location: { latitude: number; longitude: number } | null;
  PartnerImageUrl: string;
  Email: string;
  Telephone: string;
  AssignedGroups: string[];
}

export const cloudPartners: CloudPartner[] = [
  {
    Id: "org-1001",
    Organization: "Aqualine Haustechnik",
    Street: "Donaustrasse 14",
    City: "Linz",
    PostalCode: "4020",
    CountryCode: "AT",
    Location: { latitude: 48.306, longitude: 14.286 },
    PartnerImageUrl: "",
    Email: "service@aqualine.example",
    Telephone: "+43 732 000111",
    AssignedGroups: ["ombrel_twp"],
  },
  {
    Id: "org-1002",
    Organization: "Brunner Wasser GmbH",
    Street: "Hauptplatz 3",
    City: "Wels",
    PostalCode: "4600",
    CountryCode: "AT",
    Location: null,
    PartnerImageUrl: "",
    Email: "office@brunner-wasser.example",
    Telephone: "+43 7242 000222",
    AssignedGroups: ["ombrel_builder"],
  },
  {
    Id: "org-2001",
    Organization: "Klarfluss Sanitär",
    Street: "Mühlweg 9",
    City: "Passau",
    PostalCode: "94032",
    CountryCode: "DE",
    Location: { latitude: 48.574, longitude: 13.46 },
    PartnerImageUrl: "",
    Email: "kontakt@klarfluss.example",
    Telephone: "+49 851 000333",
    AssignedGroups: ["ombrel_twp", "ombrel_builder"],
  },
  {
    Id: "org-3001",
    Organization: "Eau Claire Services",
    Street: "12 rue des Sources",
    City: "Strasbourg",
    PostalCode: "67000",
    CountryCode: "FR",
    Location: { latitude: 48.573, longitude: 7.752 },
    PartnerImageUrl: "",
    Email: "contact@eauclaire.example",
    Telephone: "+33 3 00 00 04 44",
    AssignedGroups: ["ombrel_twp"],
  },
];

/**
 * Made-up places of post codes, by country: the search measures from here, and places a partner without a Location
 * at its own post code. About 31 km lie between "4400" and "4020", so a search from "4400" finds Linz at 40 km.
 */
export const postCodeLocations: Record<string, Record<string, { latitude: number; longitude: number }>> = {
  AT: {
    "1010": { latitude: 48.208, longitude: 16.372 },
    "4020": { latitude: 48.306, longitude: 14.286 },
    "4400": { latitude: 48.039, longitude: 14.419 },
    "4600": { latitude: 48.157, longitude: 14.026 },
  },
  DE: { "94032": { latitude: 48.574, longitude: 13.46 }, "80331": { latitude: 48.137, longitude: 11.575 } },
  FR: { "67000": { latitude: 48.573, longitude: 7.752 } },
};

/** Product code -> partner id, given to every owner's house at first use. */
export const seededAttachments: Record<string, string> = {
  "MRV2-4411": "org-1001",
  "MRV2-4412": "org-1002",
  "BLUE-7001": "org-1001",
  "TPRL-5501": "org-2001",
};

const block = (code: string, fields: Record<string, string>) =>
  Object.fromEntries(Object.entries(fields).map(([field, value]) => [`customer_service_${code}_${field}`, value]));

/** The customer-service resource: blocks by country or language, keys naming a country or language in upper case. */
export const customerServiceTexts: Record<string, Record<string, string>> = {
  AT: block("AT", { name: "Domitra Kundenservice Österreich", hours: "Mo–Fr 8:00–17:00", phone: "+43 800 000100", mail: "service.at@domitra.example" }),
  DE: {
    ...block("DE", { name: "Domitra Kundenservice Deutschland", hours: "Mo–Fr 8:00–18:00", phone: "+49 800 000200", mail: "service.de@domitra.example" }),
    ...block("AT", { name: "Domitra Kundenservice", hours: "Mo–Fr 8:00–17:00", phone: "+43 800 000100", mail: "service.at@domitra.example" }),
  },
  gb: block("GB", { name: "Domitra customer care UK", hours: "Mon–Fri 9am–5pm", mail: "care.uk@domitra.example", webportal: "https://support.domitra.example/gb/contact" }),
  fr: block("FR", { name: "Service client Domitra France", hours: "Lun–Ven 9h–17h", phone: "+33 800 000 300", mail: "service.fr@domitra.example" }),
  en: block("EN", { name: "Domitra customer service", hours: "Mon–Fri 8am–5pm (CET)", phone: "+43 800 000100", mail: "service@domitra.example" }),
};
