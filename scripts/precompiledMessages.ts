import { fileURLToPath } from "node:url";
import { transformAsync } from "@babel/core";
import { parse } from "@formatjs/icu-messageformat-parser";
import formatjs from "babel-plugin-formatjs";
import type { Alias, Plugin } from "vite";
import { ROW_MESSAGE_PATHS } from "../src/catalogue/messagePaths";

// Every text the app formats is parsed when the app is built, so the browser runs the message formatter
// without its parser: the descriptors in the code, the locale tables, the kit's tables and the catalogue's texts.

/**
 * Replaces each descriptor's English default in the code (defineMessages, formatMessage, FormattedMessage) by its
 * parsed form, the text kept as written. Only modules that hold a default pass through Babel.
 */
export function precompiledDescriptors(): Plugin {
  return {
    name: "precompiled-descriptors",
    enforce: "pre",
    transform: {
      filter: { id: { include: /\.[jt]sx?$/, exclude: /\/node_modules\// }, code: "defaultMessage" },
      async handler(code, id) {
        const file = id.split("?")[0];
        const result = await transformAsync(code, {
          babelrc: false,
          configFile: false,
          filename: file,
          sourceMaps: true,
          parserOpts: { plugins: file.endsWith(".ts") ? ["typescript"] : ["typescript", "jsx"] },
          plugins: [[formatjs, { ast: true, preserveWhitespace: true }]],
        });
        return result?.code ? { code: result.code, map: result.map } : null;
      },
    },
  };
}

/** The app's build leaves the parser out: react-intl then formats parsed messages only. */
export const withoutMessageParser: Alias = {
  find: /^@formatjs\/icu-messageformat-parser$/,
  replacement: fileURLToPath(new URL("../node_modules/@formatjs/icu-messageformat-parser/lib/no-parser.js", import.meta.url)),
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

// An empty text stays as it is: it means "no message", and the tables leave it out.
const compiled = (text: Json): Json => (typeof text === "string" && text !== "" ? (parse(text) as unknown as Json) : text);

const isObject = (value: Json | undefined): value is JsonObject => typeof value === "object" && value !== null && !Array.isArray(value);

/** A locale table of the app: message id to text. */
export function compileTable(table: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(table).map(([id, text]) => [id, compiled(text)]));
}

/** A table of the kit: message id to { message, description }. */
export function compileEntries(table: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(table).map(([id, entry]) => [id, isObject(entry) ? { ...entry, message: compiled(entry.message) } : entry]));
}

/** The catalogue's rows, every text at a message path parsed. */
export function compileCatalogue(rows: Json): Json {
  if (!Array.isArray(rows)) return rows;
  return rows.map((row) => {
    if (!isObject(row)) return row;
    const copy = structuredClone(row);
    for (const path of ROW_MESSAGE_PATHS) {
      const keys = path.split(".");
      const last = keys.pop()!;
      let holder: Json | undefined = copy;
      for (const key of keys) holder = isObject(holder) ? holder[key] : undefined;
      if (isObject(holder) && last in holder) holder[last] = compiled(holder[last]);
    }
    return copy;
  });
}

const FILES: Array<{ test: RegExp; compile: (json: JsonObject) => Json }> = [
  { test: /\/src\/app\/locale\/tables\/[^/]+\.json$/, compile: compileTable },
  { test: /\/src\/kit\/locale\/tables\/[^/]+\.json$/, compile: compileEntries },
  { test: /\/src\/catalogue\/data\/catalogue\.json$/, compile: compileCatalogue as (json: JsonObject) => Json },
];

/** Parses the texts of the message tables and the catalogue as they are imported; the JSON plugin then makes them modules. */
export function precompiledMessages(): Plugin {
  return {
    name: "precompiled-messages",
    enforce: "pre",
    transform(code, id) {
      const path = id.split("?")[0].replaceAll("\\", "/");
      const file = FILES.find((f) => f.test.test(path));
      if (!file || id.includes("?")) return null;
      return { code: JSON.stringify(file.compile(JSON.parse(code) as JsonObject)), map: null };
    },
  };
}
