import type { PoolControllerSeed } from "../sim/poolcontroller/box";
import { databaseOf, type CloudDatabase, type Documents } from "./database";
import type { Scenario, ScenarioCloudProduct } from "./scenario";

// The pool controllers owners registered (kept in the cloud's database), beside the scenario they join: the
// maker's API takes the registration, the device cloud answers the product, the broker attaches its box.

export interface RegisteredController {
  ownerId: string;
  /** The sign-in that registered it (the journeys' clouds keep each sign-in apart). */
  grantId: string;
  productCode: string;
  ioTDeviceId: string;
  product: ScenarioCloudProduct;
}

/** What a newly registered box holds when the broker first attaches it. */
export const NEW_BOX_SEED: PoolControllerSeed = { temperature: 24.5, alert: 0, currency: 2, pumpPowerWatts: 750, pin: 1234, historyDays: 30 };

/** A MAC text ("24:6F:28:5C:A0:17", with or without separators) as the box id of its 12 hex digits; nothing for anything else. */
export function ioTDeviceIdOf(mac: string): string | undefined {
  const digits = mac.replace(/[:-]/g, "").toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : undefined;
}

export class LagunetRegistry {
  readonly controllers: RegisteredController[];
  constructor(
    private readonly scenario: Scenario,
    private readonly kept: Documents<RegisteredController>,
    /** Owners whose accounts were closed: their scenario boxes are held by nobody. */
    private readonly closed: Documents<true>,
  ) {
    this.controllers = kept.keys().map((code) => kept.get(code)!);
  }

  /** The owner holding a box id: a scenario house's, or whoever registered it. */
  holderOf(ioTDeviceId: string): string | undefined {
    for (const house of this.scenario.houses ?? []) {
      if (this.closed.has(house.ownerId)) continue;
      if (Object.values(house.deviceCloud ?? {}).some((p) => p.lagunetInstance?.ioTDeviceId === ioTDeviceId)) return house.ownerId;
    }
    return this.controllers.find((c) => c.ioTDeviceId === ioTDeviceId)?.ownerId;
  }

  add(entry: Omit<RegisteredController, "product">): RegisteredController {
    const controller: RegisteredController = {
      ...entry,
      product: {
        profile: {
          productInstanceId: `pi-${entry.productCode.toLowerCase()}`,
          isOnlineOperation: true,
          commercialProductName: "Lagunet",
          productReference: { businessUnit: "pool", bomNumber: "LGNT-BOM-1", productFamilyName: "lagunet_controller" },
        },
        lagunetInstance: { ioTDeviceId: entry.ioTDeviceId },
        lagunetBox: NEW_BOX_SEED,
      },
    };
    this.kept.put(controller.productCode, controller);
    this.controllers.push(controller);
    return controller;
  }

  /** A closed account's boxes go back to nobody, free for another owner to register. */
  release(ownerId: string): void {
    this.closed.put(ownerId, true);
    for (let i = this.controllers.length - 1; i >= 0; i--) {
      if (this.controllers[i].ownerId !== ownerId) continue;
      this.kept.delete(this.controllers[i].productCode);
      this.controllers.splice(i, 1);
    }
  }

  /** An owner's registered controllers; with `perSignIn`, only those of that sign-in. */
  of(ownerId: string, grantId: string | undefined, perSignIn: boolean): RegisteredController[] {
    return this.controllers.filter((c) => c.ownerId === ownerId && (!perSignIn || c.grantId === (grantId ?? "")));
  }

  seedOf(ioTDeviceId: string): PoolControllerSeed | undefined {
    return this.controllers.find((c) => c.ioTDeviceId === ioTDeviceId)?.product.lagunetBox;
  }
}

const registries = new WeakMap<CloudDatabase, LagunetRegistry>();

/** The one registry of the cloud serving a scenario, shared by every part of it. */
export function lagunetRegistryOf(scenario: Scenario): LagunetRegistry {
  const database = databaseOf(scenario);
  let registry = registries.get(database);
  if (!registry) {
    registry = new LagunetRegistry(scenario, database.documents("lagunet-controller"), database.documents("closed-owner"));
    registries.set(database, registry);
  }
  return registry;
}
