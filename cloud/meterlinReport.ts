import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { dosingLogTotals, dosingYearLog } from "../sim/ble/dosingLog";
import { houseOf, type Scenario, type ScenarioCloudProduct } from "./scenario";

// The dosing controller's operating report and the sites products stand at. Every record is the caller's own.

type Products = (request: FastifyRequest) => Array<[string, ScenarioCloudProduct]>;

const notFound = (reply: FastifyReply) => reply.code(404).send({ title: "Not Found", status: 404 });

/** The cloud's copy of the unit's log: the same year the unit keeps, with its totals. */
export function meterlinReport(now = new Date()) {
  const events = dosingYearLog(Math.floor(now.getTime() / 1000)).filter((e) => e.timestamp > 0);
  const totals = dosingLogTotals(events);
  return { totalTreatedWater_ml: totals.water, totalDosedMineral_ml: totals.mineral, events };
}

export function registerMeterlinReportRoutes(api: FastifyInstance, scenario: Scenario, productsOf: Products): void {
  api.get("/meterlin/report/:instanceId", async (request, reply) => {
    const { instanceId } = request.params as { instanceId: string };
    const unit = productsOf(request).find(([, p]) => p.profile.productInstanceId === instanceId)?.[1];
    return unit?.meterlin ? meterlinReport() : notFound(reply);
  });

  api.get("/sites/:siteId", async (request, reply) => {
    const { siteId } = request.params as { siteId: string };
    const sites = houseOf(scenario, request.owner!.id)?.sites ?? {};
    return Object.hasOwn(sites, siteId) ? { siteId, ...sites[siteId] } : notFound(reply);
  });
}
