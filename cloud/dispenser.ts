/*
 * Serves the dispenser catalogue and takes CO₂ bottle orders under the mobile backend's paths. An
 * order passes the body schema, then the article check against the catalogue, and only then gets a
 * number and is stored in its owner's list. The order documents are handed back to the caller, so
 * other code can read what was ordered.
 */
import type { FastifyInstance } from "fastify";
import type { CloudDatabase, Documents } from "./database";
import { dispenserCatalogue } from "./dispenserData";
import { fail, ok } from "./envelope";

// The dispensers' catalogue and the CO₂ bottle order of the maker's mobile backend.

const field = { type: "string", minLength: 1, maxLength: 128 } as const;

/** An order names a known article, a quantity and a whole delivery address. */
const ORDER = {
  type: "object",
  required: ["Street", "PostalCode", "City", "CountryCode", "ArticleNumber", "Quantity", "FirstName", "LastName"],
  properties: {
    Street: field,
    PostalCode: { type: "string", minLength: 1, maxLength: 16 },
    City: field,
    CountryCode: { type: "string", minLength: 2, maxLength: 3 },
    ArticleNumber: { type: "string", minLength: 1, maxLength: 32 },
    Quantity: { type: "integer", minimum: 1, maximum: 10 },
    FirstName: field,
    LastName: field,
  },
} as const;

/** Orders kept per owner, the oldest dropped first. */
export const ORDERS_KEPT = 20;

/**
 * The delivery address is checked on the way in but not kept here or answered back.
 */
export interface DispenserOrder {
  OrderId: string;
  ArticleNumber: string;
  Quantity: number;
  OrderedAt: string;
}

export function registerDispenserRoutes(api: FastifyInstance, database: CloudDatabase): Documents<DispenserOrder[]> {
  const orders = database.documents<DispenserOrder[]>("orders");
  const counters = database.documents<number>("counter");
  const articles = new Set(dispenserCatalogue.Co2Bottles.map((b) => b.ArticleNumber));

  api.get("/mobilebackend/ulmadrink", async () => ok(dispenserCatalogue));

  // With `attachValidation` a body that breaks the schema still reaches the handler, which can
  // then refuse it in the envelope.
  api.post("/mobilebackend/order", { schema: { body: ORDER }, attachValidation: true }, async (request, reply) => {
    if (request.validationError) return fail(reply, 400, request.validationError.message);
    const body = request.body as { ArticleNumber: string; Quantity: number };
    if (!articles.has(body.ArticleNumber)) return fail(reply, 400, "Unknown article number");
    const owner = request.owner!.id;
    // One counter serves all owners. An await between this read and the write below would let two
    // orders take the same number.
    const number = counters.get("order") ?? 1;
    const order = { OrderId: `order-${number}`, ArticleNumber: body.ArticleNumber, Quantity: body.Quantity, OrderedAt: new Date().toISOString() };
    database.transaction(() => {
      counters.put("order", number + 1);
      // With 20 orders kept, the new one makes 21 and the slice drops the first.
      orders.put(owner, [...(orders.get(owner) ?? []), order].slice(-ORDERS_KEPT));
    });
    return ok(order);
  });
  return orders;
}
