// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, test } from "vitest";
import { appRedirectPage } from "./pages";

/**
 * Two origins let the tests tell a post to the one framing origin apart from a post to each of
 * them.
 */
const ORIGINS = ["http://127.0.0.1:4173", "http://127.0.0.1:4174"];
const LOCATION = "test.app://oauth2redirect#code=1";

/** Runs the page's script in a frame of the given parent; what it posts, to which origin. */
function posted(ancestorOrigins: string[] | undefined, framed = true): string[] {
  // The script spans several lines, so the pattern uses `[\s\S]`, which also matches line breaks.
  // Running the real script text keeps this test tied to what the page sends.
  const script = /<script>([\s\S]*)<\/script>/.exec(appRedirectPage("/identity", LOCATION, ORIGINS))![1];
  const targets: string[] = [];
  const parent = { postMessage: (message: { url: string }, origin: string) => targets.push(`${message.url} -> ${origin}`) };
  const window: Record<string, unknown> = { location: ancestorOrigins ? { ancestorOrigins } : {} };
  // A top-level window is its own parent. The script compares the two by identity, so the unframed
  // case needs an object that refers to itself.
  window.parent = framed ? parent : window;
  runInNewContext(script, { window });
  return targets;
}

describe("the page that hands the app's redirect to the shell", () => {
  test.each([
    ["the frame's parent, where the browser names it", ["http://127.0.0.1:4174"], [`${LOCATION} -> http://127.0.0.1:4174`]],
    ["each app origin, where the browser names none", undefined, ORIGINS.map((o) => `${LOCATION} -> ${o}`)],
    ["nobody, when the parent is none of the app's", ["http://127.0.0.1:9999"], []],
  ])("posts to %s", (_case, ancestors, expected) => {
    expect(posted(ancestors)).toEqual(expected);
  });

  test("posts nothing outside a frame", () => {
    expect(posted(["http://127.0.0.1:4173"], false)).toEqual([]);
  });
});
