import type { RequestDescriptor } from "../../../app/apiclient/ApiClient";
import { HttpError } from "../../../app/session/httpClient";

// The device cloud starts taking the device's data once the owner agrees, when the device reaches the cloud.

export const meterlinCloudActivateRequest: RequestDescriptor<string, unknown> = {
  resolve: (productInstanceId, http) => http.put(`meterlin/cloudcommunication/activate/${encodeURIComponent(productInstanceId)}`, { agreedToDatatransmission: true }),
  // Every cached answer about this product may have changed.
  effect: ({ vars }, client) => client.invalidateAllContaining(vars),
};

/** What the phone's alert says of a failed request: the server's title when it sent one. */
export function failureText(error: unknown): string {
  if (error instanceof HttpError) {
    const title = (error.data as { title?: unknown } | null | undefined)?.title;
    return typeof title === "string" ? `${title} (${error.status})` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}
