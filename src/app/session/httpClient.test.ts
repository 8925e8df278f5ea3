/*
 * Checks what the client hands to `fetch` and how it reads the answer, with a stub in place of the
 * network. `sent` installs the stub and returns a reader for the recorded request options, so it
 * has to be called before the request and its reader afterwards.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createHttpClient } from "./httpClient";

const sent = () => {
  // A fresh `Response` per call, since a body can be read only once.
  const fetchMock = vi.fn(async () => new Response('{"ok":true}', { headers: { "Content-Type": "application/json" } }));
  vi.stubGlobal("fetch", fetchMock);
  return () => fetchMock.mock.calls.map((call) => (call as unknown as [string, RequestInit])[1]);
};

afterEach(() => vi.unstubAllGlobals());

describe("the request body", () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  test.each([
    ["a picture", new Blob([bytes], { type: "image/jpeg" })],
    ["a byte buffer", bytes.buffer],
    ["bytes", bytes],
    ["a form", new FormData()],
  ])("%s goes as it is, with no JSON content type", async (_, data) => {
    const inits = sent();
    await createHttpClient().put("http://127.0.0.1/upload", data);
    // `toBe` demands the very same object, so a copy or a JSON text would fail.
    expect(inits()[0].body).toBe(data);
    expect(inits()[0].headers).not.toHaveProperty("Content-Type");
  });

  test("an object goes as JSON, a text as it is; the answer is read as JSON by its type", async () => {
    const inits = sent();
    const client = createHttpClient({ baseURL: "http://127.0.0.1/api" });
    const answer = await client.post("/image/new/a.jpg", { Name: "a.jpg" });
    await client.post("/note", "plain");
    expect(inits().map((init) => [init.body, (init.headers as Record<string, string>)["Content-Type"]])).toEqual([
      ['{"Name":"a.jpg"}', "application/json"],
      ["plain", undefined],
    ]);
    expect(answer.data).toEqual({ ok: true });
  });
});
