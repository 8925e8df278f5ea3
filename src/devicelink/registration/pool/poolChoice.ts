import { pickQuery, queryOf } from "../codes";
import { registerExternalPoolDevice, registerPoolDevice, registerPoolDeviceCodeless } from "../productsSlice";

// The pool choice of a pool product's registration: which pools can take it, what saving starts, where "Create new pool" leads.

export interface PoolChoiceQuery {
  isPendingPoolDeviceRegistrationWithCode?: string;
  isPendingExternalPoolDeviceRegistration?: string;
  behaviour?: string;
  generated?: string;
  externalDeviceId?: string;
  agreeEmailContact?: string;
  installationDate?: string;
}

const KEYS = [
  "isPendingPoolDeviceRegistrationWithCode",
  "isPendingExternalPoolDeviceRegistration",
  "behaviour",
  "generated",
  "externalDeviceId",
  "agreeEmailContact",
  "installationDate",
] as const;

export const poolChoiceQueryOf = (params: Record<string, string | string[] | undefined>): PoolChoiceQuery => pickQuery(params, KEYS);

const isHeatPump = (behaviour: string | undefined) => !!behaviour?.includes("heat_exchanger");
const isExternal = (behaviour: string | undefined) => isHeatPump(behaviour) || !!behaviour?.includes("lagunet");

/** A pool takes one heat pump: a heat pump cannot join a pool that already holds one. */
export const poolRowDisabled = (behaviour: string | undefined, poolId: string, poolsWithHeatPump: ReadonlySet<string>) => isHeatPump(behaviour) && poolsWithHeatPump.has(poolId);

/** "Save for existing pool": the external, codeless or coded pool registration to the chosen pool. */
export function savePoolChoice(query: PoolChoiceQuery, poolId: string) {
  if (isExternal(query.behaviour)) {
    return registerExternalPoolDevice({
      behaviour: query.behaviour ?? "",
      poolId,
      isDataShared: query.agreeEmailContact === "true",
      externalDeviceId: query.externalDeviceId ?? "",
      installationDate: query.installationDate || undefined,
    });
  }
  if (query.generated === "true") return registerPoolDeviceCodeless(poolId);
  return registerPoolDevice(poolId, query.installationDate || undefined);
}

const flag = (value: string | undefined) => (value === "true" ? "true" : "false");

/** The creation form's route; its values are percent-encoded, so a date's "+01:00" arrives intact. */
export function createPoolRoute(query: PoolChoiceQuery): string {
  const external = query.isPendingExternalPoolDeviceRegistration === "true";
  const pairs: Array<[string, string]> = [
    ["isPendingPoolDeviceRegistrationWithCode", flag(query.isPendingPoolDeviceRegistrationWithCode)],
    ["isPendingExternalPoolDeviceRegistration", flag(query.isPendingExternalPoolDeviceRegistration)],
  ];
  if (external) {
    pairs.push(
      ["generated", flag(query.generated)],
      ["behaviour", query.behaviour ?? ""],
      ["agreeEmailContact", query.agreeEmailContact ?? ""],
      ["externalDeviceId", query.externalDeviceId ?? ""],
      ["installationDate", query.installationDate ?? ""],
    );
  }
  return "/registerProduct/confirmation/createPool?" + queryOf(pairs);
}
