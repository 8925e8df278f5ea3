export type FaqKind = "softenerFaq" | "wifiSoftenerFaq" | "poolControllerFaq" | "filterTapFaq";

const BY_SEGMENT: Record<string, FaqKind> = { "marivo-silk": "wifiSoftenerFaq", lagunet: "poolControllerFaq", tapirel: "filterTapFaq" };

/** The FAQ of a device segment; any other segment, the empty one too, gets the cloud softener's. */
export const faqForDevice = (segment: string | undefined): FaqKind => (segment && Object.hasOwn(BY_SEGMENT, segment) ? BY_SEGMENT[segment] : "softenerFaq");

/** The FAQ list's rows, each shown when an owned product has the family. */
export const FAQ_ROWS = [
  { id: "faq.smart-marivo", title: "Ombrel Marivo", family: "smart-ombrel-marivo", path: "/settings/faqs/marivo" },
  { id: "faq.marivo-silk", title: "Ombrel Marivo Silk", family: "smart-marivo-silk", path: "/settings/faqs/marivo-silk" },
  { id: "faq.tapirel", title: "Ombrel Tapirel", family: "tapirel", path: "/settings/faqs/tapirel" },
] as const;

export const faqRowsFor = (families: ReadonlySet<string>) => FAQ_ROWS.filter((row) => families.has(row.family));
