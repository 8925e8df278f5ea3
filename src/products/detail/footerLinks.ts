import type { DetailLinks, DetailLinkName } from "../../catalogue/types";
import type { DeviceFooterProps } from "./DeviceFooter";

const NAMED: Partial<Record<DetailLinkName, keyof DeviceFooterProps>> = {
  detail: "productDetailLink",
  installation: "installationInstructions",
  dataSheet: "dataSheet",
  onlineHelp: "onlineHelp",
  setup: "setupLink",
  parts: "partsLink",
  manual: "manualLink",
};

/** The footer's link inputs from a catalogue entry's detail links: a plain link or locale map is the product-details link, a named map fills each footer link. */
export function footerLinksOf(links: DetailLinks | undefined): Partial<DeviceFooterProps> {
  if (!links) return {};
  if (typeof links === "string") return { productDetailLink: links };
  const entries = Object.entries(links);
  const named = entries.some(([key]) => key in NAMED || key === "service" || key === "privacyPolicy" || key === "faq");
  if (!named) return { productDetailLink: links as Record<string, string> };
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const prop = NAMED[key as DetailLinkName];
    if (prop && value && (typeof value === "string" || Object.keys(value).length)) out[prop] = value;
  }
  return out as Partial<DeviceFooterProps>;
}
