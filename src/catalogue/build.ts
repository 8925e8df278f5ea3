import { embeddedPicture, mediaPicture, pictureShapes } from "./pictures";
import { normaliseServiceUuid } from "./serviceUuid";
import type { CatalogueEntry, Message, PureStateBlock } from "./types";

// Turns the rows as supplied (English texts, picture names) into catalogue entries (message descriptors, picture URLs).

export type RawBlock = {
  overviewText?: string;
  statusLine?: string;
  statusText?: string;
  buttons?: { actionButton?: string; buy?: string; subscribed?: string; contact?: unknown };
  colour?: "blue" | "yellow";
  showLow?: boolean;
};
export type RawPureBlock = { statusLine: string; statusText: { blue?: string; blinking?: string; red?: string; monitor?: string }; buttons: { buy: string } };

export type RawCatalogueRow = Omit<CatalogueEntry, "itemName" | "actionHeader" | "actionBody" | "circleText" | "ok" | "warn" | "urgent" | "pure"> & {
  itemName: string;
  actionHeader: string;
  actionBody: string;
  circleText: string;
  ok: RawBlock;
  warn: RawBlock;
  urgent?: RawBlock;
  pure?: RawPureBlock;
};

export const MESSAGE_PREFIX = "parsedProducts.";

/** The pictures rows refer to: "file:softener" is delivered as a file, "embedded:softener" held in the table. */
export const catalogueImages: Readonly<Record<string, string>> = Object.fromEntries(
  pictureShapes.flatMap((shape) => [
    [`file:${shape}`, mediaPicture(shape)],
    [`embedded:${shape}`, embeddedPicture(shape)],
  ]),
);

/** "" (or an unknown name, which the schema refuses) means no picture. */
export const resolvePicture = (reference: string): string => (Object.hasOwn(catalogueImages, reference) ? catalogueImages[reference] : "");

export interface BuiltCatalogue {
  entries: CatalogueEntry[];
  /** Keyed by the id without the "parsedProducts." prefix. */
  messages: Record<string, Message>;
}

export function buildCatalogue(rows: readonly RawCatalogueRow[]): BuiltCatalogue {
  const messages: Record<string, Message> = {};
  const entries = rows.map((row) => {
    // An empty text is no message: shown, it would read as its id.
    const message = (path: string, text: string): Message | undefined => {
      if (!text) return undefined;
      const key = `${row.internalId}.${path}`;
      const descriptor = { id: MESSAGE_PREFIX + key, defaultMessage: text };
      messages[key] = descriptor;
      return descriptor;
    };
    const block = (name: string, raw: RawBlock) => {
      const { buttons, ...rest } = raw;
      const out: Record<string, unknown> = { ...rest };
      for (const field of ["overviewText", "statusLine", "statusText"] as const) {
        const text = raw[field] === undefined ? undefined : message(`${name}.${field}`, raw[field]);
        if (text) out[field] = text;
        else delete out[field];
      }
      if (buttons) {
        const { actionButton, buy, ...plain } = buttons;
        const action = actionButton === undefined ? undefined : message(`${name}.buttons.actionButton`, actionButton);
        const shop = buy === undefined ? undefined : message(`${name}.buttons.buy`, buy);
        out.buttons = { ...plain, ...(action ? { actionButton: action } : {}), ...(shop ? { buy: shop } : {}) };
      }
      return out;
    };
    const pure = (raw: RawPureBlock): PureStateBlock => ({
      statusLine: message("pure.statusLine", raw.statusLine),
      statusText: Object.fromEntries(
        (["blue", "blinking", "red", "monitor"] as const).flatMap((state) => {
          const text = raw.statusText[state] === undefined ? undefined : message(`pure.statusText.${state}`, raw.statusText[state]);
          return text ? [[state, text]] : [];
        }),
      ),
      buttons: { buy: message("pure.buttons.buy", raw.buttons.buy) },
    });
    const entry = {
      ...row,
      // Scans compare service UUIDs in one form, whatever case the rows are written in.
      uuid: typeof row.uuid === "string" ? normaliseServiceUuid(row.uuid) : row.uuid,
      image: resolvePicture(row.image),
      thumbnail: resolvePicture(row.thumbnail),
      itemName: message("itemName", row.itemName),
      actionHeader: message("actionHeader", row.actionHeader),
      actionBody: message("actionBody", row.actionBody),
      circleText: message("circleText", row.circleText),
      // The blocks are looked up with fallbacks, so a row that lacks one is still built.
      ...(row.ok ? { ok: block("ok", row.ok) } : {}),
      ...(row.warn ? { warn: block("warn", row.warn) } : {}),
      ...(row.urgent ? { urgent: block("urgent", row.urgent) } : {}),
      ...(row.pure ? { pure: pure(row.pure) } : {}),
    };
    return entry as CatalogueEntry;
  });
  return { entries, messages };
}
