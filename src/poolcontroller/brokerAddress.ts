import { AppEnvironment, environmentApiHosts } from "../app/session/environments";

export const BROKER_PATH = "/lagunet/mqtt";

/** The broker of an environment: its device-cloud host as a WebSocket address (https gives wss on 443); any other name is production. */
export function brokerUrl(environment: string): string {
  const host = environment === AppEnvironment.DEV || environment === AppEnvironment.TEST ? environmentApiHosts[environment] : environmentApiHosts.prod;
  return `${host.replace(/^http/, "ws")}${BROKER_PATH}`;
}
