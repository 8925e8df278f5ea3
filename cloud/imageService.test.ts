// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { IMAGE_MAX_BYTES, IMAGE_SERVICE_PATH } from "./imageService";
import { DEFAULT_LIMITS } from "./limits";
import { buildCloud, type Cloud } from "./server";

/**
 * Exercises the image service from registration to upload, including what it refuses and which
 * pending uploads it gives up under load. Most tests share one cloud and reach it through inject,
 * so the address in publicUrl needs no listener and only shows up in the returned links. The last
 * test builds its own listening cloud, since it depends on when bytes arrive over a real
 * connection.
 */
let cloud: Cloud;
beforeAll(async () => {
  cloud = await buildCloud({ controls: true, publicUrl: "http://127.0.0.1:4999" });
});
afterAll(() => cloud.close());

const metadata = (name: string) => ({ Owner: "owner-1", Device: "uuid-1", Name: name, Notes: JSON.stringify({ pHLevel: "7.4", ChBrLevel: "1.0" }) });
/**
 * Encoding keeps a name such as "../strip.jpg" in one path segment, so it reaches the handler's
 * name check instead of missing the route. remoteAddress becomes the caller that pending uploads
 * are counted under.
 */
const register = (name: string, body: unknown = metadata(name), remoteAddress = "127.0.0.1") =>
  cloud.inject({ method: "POST", url: `${IMAGE_SERVICE_PATH}/image/new/${encodeURIComponent(name)}`, payload: body as object, remoteAddress });
const put = (url: string, bytes: Buffer, type = "image/jpeg") => cloud.inject({ method: "PUT", url: new URL(url).pathname, payload: bytes, headers: { "content-type": type } });

describe("the image service stand-in", () => {
  test("a registered image is uploaded once to its own address, and the control route lists it with its metadata", async () => {
    const answer = await register("strip1.jpg");
    expect(answer.statusCode).toBe(200);
    const { url } = answer.json() as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4999\/imageservice\/upload\/[0-9a-f-]{36}$/);
    expect((await put(url, Buffer.from("JFIF-bytes"))).statusCode).toBe(200);
    // The first upload deleted the token from the pending map, so the same address is now as
    // unknown as one never issued.
    expect((await put(url, Buffer.from("again"))).statusCode).toBe(404);
    const { images } = (await cloud.inject({ method: "GET", url: "/__control/images" })).json() as { images: Array<Record<string, unknown>> };
    // "JFIF-bytes" is 10 bytes long; the refused second body left no entry of its own.
    expect(images.at(-1)).toMatchObject({ fileName: "strip1.jpg", type: "image/jpeg", size: 10, metadata: metadata("strip1.jpg") });
  });

  // A row without a body gets metadata that matches its name, so the name alone is at fault there.
  // The missing Notes is caught by the body schema before the handler runs.
  test.each([
    ["a path", "../strip.jpg", undefined],
    ["no image extension", "strip.txt", undefined],
    ["a hidden name", ".strip.jpg", undefined],
    ["a Name that is not the file's", "strip2.jpg", metadata("other.jpg")],
    ["a member missing", "strip3.jpg", { Owner: "o", Device: "d", Name: "strip3.jpg" }],
    ["a member that is no text", "strip4.jpg", { ...metadata("strip4.jpg"), Notes: 7 }],
  ])("a registration with %s is refused", async (_case, name, body) => {
    expect((await register(name, body ?? metadata(name))).statusCode).toBe(400);
  });

  test("an unknown upload address is 404 and an image over the bound is 413", async () => {
    expect((await put("http://127.0.0.1:4999/imageservice/upload/not-issued", Buffer.from("x"))).statusCode).toBe(404);
    const { url } = (await register("big.png")).json() as { url: string };
    // One byte over the limit is refused while the body is being read, before the handler could
    // delete the token.
    expect((await put(url, Buffer.alloc(IMAGE_MAX_BYTES + 1), "image/png")).statusCode).toBe(413);
    // The refused upload leaves the address usable.
    expect((await put(url, Buffer.from("png"), "image/png")).statusCode).toBe(200);
  });

  test("registrations from elsewhere push out none of a caller's pending uploads, only the most prolific caller's own oldest", async () => {
    const address = async (name: string, from: string) => ((await register(name, metadata(name), from)).json() as { url: string }).url;
    const mine = await address("mine.jpg", "127.0.0.2");
    const flood: string[] = [];
    // Each registration is awaited, which fixes the order of the pending map; flood[0] is
    // therefore this caller's oldest and the first to go.
    for (let i = 0; i < 60; i += 1) flood.push(await address(`flood${i}.jpg`, "127.0.0.3"));
    // Ten more callers fill the service to its total.
    for (let caller = 10; caller < 20; caller += 1) for (let i = 0; i < DEFAULT_LIMITS.imageUploadsPendingPerCaller; i += 1) await address(`c${caller}-${i}.jpg`, `127.0.0.${caller}`);
    // The service keeps 50 pending. A 51st entry spread over 12 callers means that someone holds
    // at least 5, so the caller with a single entry is not the one to lose it.
    expect((await put(mine, Buffer.from("JFIF"))).statusCode).toBe(200);
    expect((await put(flood[0], Buffer.from("JFIF"))).statusCode).toBe(404);
    expect((await put(flood.at(-1)!, Buffer.from("JFIF"))).statusCode).toBe(200);
  });
});

test("a body sent to an unknown upload address is refused before it is read", async () => {
  const port = await freePort();
  const running = await buildCloud({ publicUrl: `http://127.0.0.1:${port}` });
  await running.listen({ port, host: "127.0.0.1" });
  try {
    // Only the first of eight mebibytes is sent: the answer must come without the rest.
    let put: ReturnType<typeof request> | undefined;
    const status = await new Promise<number | string>((resolve) => {
      // The header announces the full size but only 64 KiB is written and the request is never
      // ended, so a server that waited for the whole body could not answer. The token has the form
      // of an issued one but was never registered.
      put = request({ host: "127.0.0.1", port, method: "PUT", path: "/imageservice/upload/00000000-0000-4000-8000-000000000000", headers: { "content-type": "image/jpeg", "content-length": IMAGE_MAX_BYTES } });
      put.on("response", (answer) => resolve(answer.statusCode ?? 0));
      // The server closes the connection with its answer, which can make the unfinished write
      // fail; without a listener that error event would be thrown.
      put.on("error", () => {});
      put.write(Buffer.alloc(64 * 1024));
      // A promise settles once, so this timer has no effect when the answer came first.
      setTimeout(() => resolve("no answer"), 2000);
    });
    // The request was never ended, so its socket is torn down here before the cloud is closed.
    put?.destroy();
    expect(status).toBe(404);
  } finally {
    await running.close();
  }
});
