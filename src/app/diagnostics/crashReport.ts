import type { HttpClient } from "../session/httpClient";
import { randomHexId } from "../session/oidc/randomHexId";
import type { LogRecord } from "./logStore";
import { redactText } from "./redaction";

export const CRASH_UPLOAD_PATH = "/ombrel/kovapi/v1/uploadcrashlog.php";

export interface CrashReport {
  logRef: string;
  error: string;
  componentStack: string;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A new report of `error`; what it says may quote the value that failed, a secret too, so it is scrubbed like a log entry. */
export function newCrashReport(error: unknown, componentStack: string): CrashReport {
  return { logRef: randomHexId(), error: redactText(errorText(error)), componentStack: redactText(componentStack) };
}

/** The report's JSON text; the log's entries are scrubbed already. */
export function reportText(report: CrashReport, log: LogRecord[]): string {
  return JSON.stringify({ error: report.error, componentStack: report.componentStack, log });
}

/** The report as one JSON entry of a DEFLATE archive, named by its reference. The ZIP writer loads with the first report. */
export async function zipReport(report: CrashReport, log: LogRecord[]): Promise<Uint8Array> {
  const { strToU8, zipSync } = await import("fflate");
  return zipSync({ [`${report.logRef}.json`]: [strToU8(reportText(report, log)), { level: 6 }] });
}

export interface CrashReportDeps {
  uploadBaseUrl: string;
  client: HttpClient;
  getLog: () => Promise<LogRecord[]>;
  onPhase?: (phase: "processing" | "sending") => void;
}

/** Packs, uploads and announces one report; resolves with its reference, rejects on any failure. */
export async function sendCrashReport(error: unknown, componentStack: string, deps: CrashReportDeps): Promise<string> {
  deps.onPhase?.("processing");
  const report = newCrashReport(error, componentStack);
  const archive = await zipReport(report, await deps.getLog());
  deps.onPhase?.("sending");
  const form = new FormData();
  form.append("file", new Blob([archive as BlobPart], { type: "application/zip" }), `${report.logRef}.json.zip`);
  const response = await fetch(deps.uploadBaseUrl.replace(/\/$/, "") + CRASH_UPLOAD_PATH, { method: "POST", body: form });
  const answer = (await response.json().catch(() => ({ error: `status ${response.status}` }))) as { error?: unknown };
  if (!response.ok || answer.error) throw new Error(`upload failed: ${String(answer.error ?? response.status)}`);
  await deps.client.post("mobilebackend/crashReport", { LogRef: report.logRef, Error: report.error, ComponentStack: report.componentStack });
  return report.logRef;
}
