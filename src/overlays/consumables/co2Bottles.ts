// The dispenser catalogue's CO₂ bottles ("mobilebackend/ulmadrink"), read item by item.

export interface Co2Bottle {
  bottle: string;
  articleNumber: string;
  displayName: string;
  /** Price for the owner's country, in euros; null when the catalogue names none. */
  price: number | null;
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The entry for a bottle type with its price in the given country, or null when the catalogue has none. */
export function co2BottleOf(catalogue: unknown, bottleType: unknown, countryCode: string): Co2Bottle | null {
  const list = catalogue && typeof catalogue === "object" ? (catalogue as { Co2Bottles?: unknown }).Co2Bottles : undefined;
  if (!Array.isArray(list) || typeof bottleType !== "string") return null;
  const entry = list.find((b): b is Record<string, unknown> => !!b && typeof b === "object" && (b as { Bottle?: unknown }).Bottle === bottleType);
  if (!entry) return null;
  const links = Array.isArray(entry.ShopLinks) ? entry.ShopLinks : [];
  const link = links.find((l): l is { Price?: unknown } => !!l && typeof l === "object" && (l as { CountryCode?: unknown }).CountryCode === countryCode);
  const price = typeof link?.Price === "number" && Number.isFinite(link.Price) ? link.Price : null;
  return { bottle: bottleType, articleNumber: text(entry.ArticleNumber), displayName: text(entry.DisplayName), price };
}
