import rows from "./data/catalogue.json";
import { buildCatalogue, type RawCatalogueRow } from "./build";
export { catalogueImages } from "./build";
import { embeddedPicture, mediaPicture } from "./pictures";
import type { CatalogueEntry, Message } from "./types";

// The constant tables of the built-in catalogue, made once at load.

const built = buildCatalogue(rows as unknown as RawCatalogueRow[]);

export const catalogueTable: ReadonlyMap<string, CatalogueEntry> = new Map(built.entries.map((e) => [e.internalId, e]));
export const catalogueIds: readonly string[] = [...catalogueTable.keys()];

/** Every article number of every entry, each once. */
export const articleNumberIndex: ReadonlyMap<string, string> = new Map(
  built.entries.flatMap((e) => e.itemNumbers.map((n) => [n, e.internalId] as const)),
);

export const productMessages: Readonly<Record<string, Message>> = built.messages;

export const missingProductImage = mediaPicture("missing");
export const defaultThumbnail = embeddedPicture("box", "#eeeeee");

/** The two dosing-tank models: one whose size is fixed at 3 units, one whose size the owner chooses. */
export const meterlinTankItemNumbers = { fixedSize: "7200200", ownerSized: "7200210" } as const;
/** The filter set's main devices; its two accessories are registered without code after the main one. */
export const bundleMainItemNumbers: readonly string[] = ["7300300", "7300301"];
export const bundleAccessoryItemNumbers: readonly string[] = ["7300302", "KF-300"];
