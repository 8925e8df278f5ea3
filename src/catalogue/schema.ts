/*
 * Describes one catalogue row as a zod schema and turns each breach into a readable line. Small
 * pieces for texts, links, pictures and state blocks are put together into catalogueRowSchema,
 * which judges a row by itself. catalogueFaults runs it over the list and adds what a single row
 * cannot show: repeated ids, article numbers claimed twice and the absence of the app's own entry.
 * Objects are strict nearly throughout, so a misspelt field is a fault and is not silently
 * dropped.
 */
import { parse } from "@formatjs/icu-messageformat-parser";
import { z } from "zod";
import { placeholderNames } from "../kit/locale/messageText";
import { pictureShapes } from "./pictures";
import { isServiceUuid } from "./serviceUuid";

// The format of the catalogue rows as supplied with the build. Only the tests read this: the rows are constant.

const PLACEHOLDERS = new Set(["dayCount", "percent", "actionType"]);

/**
 * A text must parse as an ICU message and use known placeholders only: "{daysLeft} days" parses,
 * but gives "unknown placeholder daysLeft". The parser throws on broken syntax, and the catch
 * turns that into an issue so the other fields are still reported.
 */
const text = z.string().superRefine((value, ctx) => {
  try {
    const unknown = placeholderNames(parse(value)).filter((name) => !PLACEHOLDERS.has(name));
    if (unknown.length) ctx.addIssue({ code: "custom", message: `unknown placeholder ${unknown.join(", ")}` });
  } catch (error) {
    ctx.addIssue({ code: "custom", message: `not a valid message: ${(error as Error).message}` });
  }
});

const url = z.string().regex(/^https:\/\/\S+$/, "not a web address");
/**
 * Accepts "de-AT" or "AT"; a bare language such as "de" fails.
 */
const localeKey = z.string().regex(/^([a-z]{2}-[A-Z]{2}|[A-Z]{2})$/, "not a locale or country key");
/**
 * An empty map passes, and the supplied rows make use of that.
 */
const linkMap = z.record(localeKey, url);
/**
 * The pattern is built from the drawings, so a new shape is accepted at once: "file:tap" passes,
 * "embedded:kettle" does not. An empty text is allowed and means no picture of its own.
 */
const picture = z.union([z.literal(""), z.string().regex(new RegExp(`^(file|embedded):(${pictureShapes.join("|")})$`), "unknown picture")]);
const country = z.string().regex(/^[A-Z]{2}$/, "not a country code");

const shopNames = ["cartridge", "co2", "marivoTabs", "cleaningTablets", "phMinus", "phPlus", "chTabs", "testKit"] as const;
/**
 * The refine turns down an object without names, leaving the empty object to linkMap in the unions
 * below.
 */
const namedShop = z.strictObject(Object.fromEntries(shopNames.map((n) => [n, linkMap.optional()]))).refine((o) => Object.keys(o).length > 0);
const detailNames = ["installation", "dataSheet", "onlineHelp", "setup", "parts", "manual", "detail", "service", "privacyPolicy", "faq"] as const;
// The privacy policy is chosen by the owner's language alone.
const languageMap = z.record(z.string().regex(/^[a-z]{2}$/, "not a language key"), url);
/**
 * Each name takes one address or a map by locale or country; privacyPolicy takes a map with keys
 * such as "de" instead.
 */
const detailLinkOf = (n: string) => (n === "privacyPolicy" ? z.union([url, languageMap]) : z.union([url, linkMap])).optional();
const namedDetail = z.strictObject(Object.fromEntries(detailNames.map((n) => [n, detailLinkOf(n)]))).refine((o) => Object.keys(o).length > 0);

const buttons = z.strictObject({ actionButton: text.optional(), buy: text.optional(), subscribed: z.literal("Subscribed").optional(), contact: z.unknown().optional() });
/**
 * The colour is fixed by the state, so an ok block marked yellow is a fault. The texts may be
 * absent, while colour and showLow may not.
 */
const block = (colour: "blue" | "yellow") =>
  z.strictObject({
    overviewText: text.optional(),
    statusLine: text.optional(),
    statusText: text.optional(),
    buttons: buttons.optional(),
    colour: z.literal(colour),
    showLow: z.boolean(),
  });
const pureBlock = z.strictObject({
  statusLine: text,
  // A light ring's three states, or the one text of the beeping monitor variant.
  statusText: z.union([z.strictObject({ blue: text.optional(), blinking: text.optional(), red: text.optional() }), z.strictObject({ monitor: text })]),
  buttons: z.strictObject({ buy: text }),
});

/**
 * For uuid, bluetoothName, shop, detailLink and videos, "none" is written as false; leaving the
 * field out is a fault. A duration of 0 is valid here, but getConsumableDuration reads a 0 in an
 * entry as 30.
 */
export const catalogueRowSchema = z.strictObject({
  cmsId: z.number().int(),
  postDate: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  internalId: z.string().regex(/^[A-Za-z0-9._-]+$/, "catalogue id holds other characters"),
  image: picture,
  thumbnail: picture,
  itemNumbers: z.array(z.string().min(1)).min(1),
  itemName: text,
  uuid: z.union([z.literal(false), z.string().refine(isServiceUuid, "not a service UUID")]),
  bluetoothRegistration: z.boolean(),
  bluetoothName: z.union([z.literal(false), z.string().min(1), z.strictObject({ android: z.string().min(1), ios: z.string().min(1) })]),
  ignoreInApp: z.boolean(),
  shop: z.union([z.literal(false), url, linkMap, namedShop]),
  detailLink: z.union([z.literal(false), url, linkMap, namedDetail]),
  videos: z.union([z.literal(false), z.record(z.string(), url)]),
  duration: z.number().int().min(0),
  hideServiceDate: z.boolean(),
  actionHeader: text,
  actionBody: text,
  circleText: text,
  availableEverywhere: z.boolean(),
  multiAction: z.boolean(),
  ok: block("blue"),
  warn: block("yellow"),
  urgent: block("yellow").optional(),
  pure: pureBlock.optional(),
  category: z.string(),
  subcategory: z.string(),
  capacity: z.number().min(0),
  countries: z.array(country),
  bluetoothVariant: z.string().min(1).optional(),
  robotVariant: z.string().min(1).optional(),
});

/** Every fault of the rows, one line each; empty when the rows are sound. */
export function catalogueFaults(rows: unknown): string[] {
  if (!Array.isArray(rows)) return ["the catalogue is not a list of rows"];
  const faults: string[] = [];
  const ids = new Set<string>();
  const numbers = new Map<string, string>();
  rows.forEach((row, index) => {
    const result = catalogueRowSchema.safeParse(row);
    // The name is taken from the raw row, since a row that fails has no parsed data. The optional
    // chaining covers a row that is null; the index counts from 0.
    const name = (row as { internalId?: unknown })?.internalId ?? `row ${index}`;
    if (!result.success) {
      // An issue about the row as a whole, such as an unknown field, has an empty path and is
      // shown as "(row)".
      for (const issue of result.error.issues) faults.push(`${name}: ${issue.path.join(".") || "(row)"}: ${issue.message}`);
      // A malformed row takes no part in the checks below, and its id and numbers are not
      // recorded. If the app's own entry is malformed, it is therefore reported as missing too.
      return;
    }
    const entry = result.data;
    if (ids.has(entry.internalId)) faults.push(`${name}: catalogue id used twice`);
    ids.add(entry.internalId);
    if (!entry.category && !entry.subcategory) faults.push(`${name}: neither category nor subcategory`);
    for (const number of entry.itemNumbers) {
      const owner = numbers.get(number);
      if (owner !== undefined) faults.push(`${name}: article number ${number} already belongs to ${owner}`);
      // The latest claimant becomes the owner, so a third claim names the second row. A number
      // repeated within one row is reported as well.
      numbers.set(number, entry.internalId);
    }
  });
  if (!ids.has("ombrel-home-app")) faults.push("the entry of the app itself is missing");
  return faults;
}
