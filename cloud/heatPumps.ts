/*
 * Declares the heat pumps' GraphQL types and keeps the state that owners set on their pumps.
 * Products are read from the scenario; a command is checked against the pump found among the
 * caller's own products and then stored as one document. Reading a pump's live state lays that
 * document over the given state, so reading and writing must build the same key from the same
 * context. Display templates are looked up apart from this, by business unit and BOM number.
 */
import { databaseOf } from "./database";
import type { FastifyRequest } from "fastify";
import { createGraphQLError } from "graphql-yoga";
import type { Owner } from "./owners";
import { cloudProductsOf } from "./deviceCloudProducts";
import type { Scenario } from "./scenario";

// The heat pumps' one command over GraphQL, and the event texts of their product lines.

export const heatPumpTypeDefs = /* GraphQL */ `
  enum HeatPumpFunction {
    Automatic
    Cooling
    Heating
    Off
  }
  enum HeatPumpRegulation {
    Boost
    Eco
    Off
    Smart
  }
  enum DeviceStatusType {
    Error
    NotSet
    Offline
    Ok
    Warning
  }
  type EventDisplayTranslationTemplate {
    eventName: String!
    displayTitle: String
    displayDescription: String
  }
  type CommercialProductDisplayTemplates {
    eventDisplayTranslations: [EventDisplayTranslationTemplate!]!
  }
  input HeatPumpParamsInput {
    mode: HeatPumpFunction!
    powerMode: HeatPumpRegulation!
    powerOn: Boolean!
    productInstanceId: String!
    temperature: Float!
  }
`;

/**
 * These keys are spread over the pump's live state, so a renamed one would no longer replace the
 * value given there.
 */
interface PumpState {
  mode: string;
  powerMode: string;
  powerOn: boolean;
  desiredTemperature: number;
  desiredTemperaturePercent: number;
}

export interface HeatPumpParams {
  mode: string;
  powerMode: string;
  powerOn: boolean;
  productInstanceId: string;
  temperature: number;
}

type Context = { req: FastifyRequest; owner: Owner };

/**
 * What owners have set on their pumps, kept in memory over the scenario's state; with `perSignIn` per sign-in,
 * so journeys running side by side do not see each other's commands.
 */
export function heatPumpCommands(scenario: Scenario, perSignIn: boolean) {
  const changed = databaseOf(scenario).documents<PumpState>("heat-pump-state");
  // Without `perSignIn` the middle part does not vary, and all sign-ins of an owner share one
  // state per pump.
  const keyOf = (context: Context, instanceId: string) => [context.owner.id, perSignIn ? (context.req.grantId ?? "") : "", instanceId].join(" ");
  // Gives undefined both for an unknown instance and for a product without a heat inverter.
  const pumpOf = (ownerId: string, instanceId: string) =>
    cloudProductsOf(scenario, ownerId).find(([, p]) => p.profile.productInstanceId === instanceId && p.heatInverter)?.[1].heatInverter;

  return {
    /** The pump's live state as this caller has left it. */
    current(context: Context, instanceId: string, state: Record<string, unknown>): Record<string, unknown> {
      // The stored values come last and win. While nothing is stored, the spread adds nothing and
      // the given state comes back as a copy.
      return { ...state, ...changed.get(keyOf(context, instanceId)) };
    },
    displayTemplates(ownerId: string, businessUnit: string, bomNumber: string) {
      const found = cloudProductsOf(scenario, ownerId).find(
        ([, p]) => p.profile.productReference?.businessUnit === businessUnit && p.profile.productReference?.bomNumber === bomNumber,
      )?.[1];
      return found?.displayTemplates ?? null;
    },
    setState(context: Context, params: HeatPumpParams): boolean {
      const pump = pumpOf(context.owner.id, params.productInstanceId);
      // Another owner's pump is as unknown as one that does not exist.
      if (!pump) throw createGraphQLError("Unknown product instance.", { extensions: { code: "NOT_FOUND" } });
      // The defaults 8 and 32 step in only where the pump names no limit; a limit of 0 is kept.
      const min = Number(pump.min ?? 8);
      const max = Number(pump.max ?? 32);
      // Both limits are allowed values. NaN needs the finite check, since it is neither below nor
      // above anything.
      if (!Number.isFinite(params.temperature) || params.temperature < min || params.temperature > max) {
        throw createGraphQLError(`The temperature must lie between ${min} and ${max}.`, { extensions: { code: "BAD_USER_INPUT" } });
      }
      // The reverse is accepted: a pump switched off may still name a function.
      if (params.powerOn && params.mode === "Off") throw createGraphQLError("A pump switched on needs a function.", { extensions: { code: "BAD_USER_INPUT" } });
      // Each command replaces the whole document. The percent is a fraction of the maximum: 24
      // with a maximum of 32 is stored as 0.75.
      changed.put(keyOf(context, params.productInstanceId), {
        mode: params.mode,
        powerMode: params.powerMode,
        powerOn: params.powerOn,
        desiredTemperature: params.temperature,
        desiredTemperaturePercent: params.temperature / max,
      });
      return true;
    },
  };
}
