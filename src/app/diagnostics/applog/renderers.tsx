/*
 * Draws a log entry's arguments, short in renderSummary and complete in renderDetail. Both choose
 * by the key: ACT, NET and BLE have their own form, and everything else, including text that could
 * not be parsed, falls through to the category name with the raw arguments. The NET forms read the
 * answer that parseLogArgs has placed in the first argument.
 */
import type { ReactNode } from "react";

/** A value as indented JSON, preformatted and scrolling sideways. */
export function JsonBlock({ value }: { value: unknown }) {
  return <pre style={{ width: "100%", overflowX: "auto", margin: 0, fontSize: 12 }}>{JSON.stringify(value, null, 2)}</pre>;
}

interface NetAnswer {
  duration?: number;
  config?: { method?: string; url?: string };
  [more: string]: unknown;
}

/**
 * A failure carries its answer under resp, a success under res. The duration is read beside the
 * answer and not inside it, so a failure wrapped by parseLogArgs has none and shows dashes.
 */
function answerOf(args: unknown[]): { answer: NetAnswer | undefined; duration: number | undefined } {
  const first = (args[0] ?? {}) as { resp?: NetAnswer; res?: NetAnswer; duration?: number };
  return { answer: first.resp ?? first.res, duration: first.duration };
}

/** The path from the "/" that ends the first "/api/", so the base address is not shown. */
function shortUrl(url: string): string {
  // For "/x/api/user" the match is at 2, and cutting at 2 + 4 = 6 keeps "/user". An address
  // without "/api/" is shown whole.
  const at = url.indexOf("/api/");
  return at < 0 ? url : url.slice(at + 4);
}

/**
 * A missing or zero duration counts as slow too; exactly 1000 does not.
 */
const slow = (duration: number | undefined) => !duration || duration > 1000;

export function NetLogSummary({ args }: { args: unknown[] }) {
  const { answer, duration } = answerOf(args);
  const config = answer?.config;
  if (!config) return <span>Error reading log</span>;
  return (
    <span>
      <span style={slow(duration) ? { color: "var(--col-state-error)" } : undefined}>{duration ?? "----"}ms </span>
      {(config.method ?? "GET").toUpperCase()} {shortUrl(config.url ?? "")} …
    </span>
  );
}

export function NetLogDetail({ args }: { args: unknown[] }) {
  const { answer, duration } = answerOf(args);
  const config = answer?.config;
  // Without a config there is no method or address to print, so whatever answer was found is
  // dumped instead.
  if (!config) {
    return (
      <div>
        Error reading log
        <JsonBlock value={answer} />
      </div>
    );
  }
  return (
    <div>
      <div>
        {(config.method ?? "GET").toUpperCase()} {config.url}
      </div>
      <div>Request duration: {duration ?? "----"}ms</div>
      <JsonBlock value={answer} />
    </div>
  );
}

function bleSummary(first: unknown): string {
  // Here the limit is fifty array elements, not characters; [1, 2, 10] gives "1210". The other
  // cases cut the text itself.
  if (Array.isArray(first)) return first.slice(0, 50).join("");
  if (typeof first === "string") return first.slice(0, 50);
  return JSON.stringify(first ?? null).slice(0, 50);
}

function basicText(args: unknown[] | string): string {
  if (typeof args === "string") return args.slice(0, 50);
  // A lone string is shown bare; anything else as JSON, with brackets and quotes.
  const text = args.length === 1 && typeof args[0] === "string" ? args[0] : JSON.stringify(args);
  return text.slice(0, 50);
}

export type RendererKey = string;

export function renderSummary(key: RendererKey, category: string, args: unknown[] | string): ReactNode {
  // A string here is the marker for unreadable arguments; indexing it would yield single letters,
  // so it goes straight to the fallback.
  if (typeof args !== "string") {
    if (key === "ACT") {
      return (
        <span>
          <b>ACTION:</b> {String((args[0] as { type?: unknown } | undefined)?.type)}
        </span>
      );
    }
    if (key === "NET") return <NetLogSummary args={args} />;
    if (key === "BLE") return <span>BLE: {bleSummary(args[0])}</span>;
  }
  return (
    <span>
      {category}: {basicText(args)}
    </span>
  );
}

export function renderDetail(key: RendererKey, category: string, args: unknown[] | string): ReactNode {
  if (typeof args !== "string") {
    if (key === "ACT") return <JsonBlock value={args[0]} />;
    if (key === "NET") return <NetLogDetail args={args} />;
    // The detail shows the second argument, while the summary is made from the first.
    if (key === "BLE") {
      return (
        <div>
          BLE:
          <JsonBlock value={args[1]} />
        </div>
      );
    }
  }
  return (
    <div>
      {category}:
      <JsonBlock value={args} />
    </div>
  );
}
