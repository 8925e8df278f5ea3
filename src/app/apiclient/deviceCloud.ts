import { AppEnvironment, environmentApiHosts } from "../session/environments";

/** The device cloud's REST base of an environment: its host followed by "/api/". */
export function deviceCloudApiBase(environment: string): string {
  const host =
    environment === AppEnvironment.TEST ? environmentApiHosts.test : environment === AppEnvironment.DEV ? environmentApiHosts.dev : environmentApiHosts.prod;
  return `${host}/api/`;
}
