// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { IMAGE_MAX_BYTES, IMAGE_SERVICE_PATH } from "./imageService";
import { buildCloud, type Cloud } from "./server";

let cloud: Cloud;
beforeAll(async () => {
  cloud = await buildCloud({ controls: true, publicUrl: "http://127.0.0.1:4999" });
});
afterAll(() => cloud.close());

const metadata = (name: string) => ({ Owner: "owner-1", Device: "uuid-1", Name: name, Notes: JSON.stringify({ pHLevel: "7.4", ChBrLevel: "1.0" }) });
const register = (name: string, body: unknown = metadata(name)) =>
  cloud.inject({ method: "POST", url: `${IMAGE_SERVICE_PATH}/image/new/${encodeURIComponent(name)}`, payload: body as object });
const put = (url: string, bytes: Buffer, type = "image/jpeg") => cloud.inject({ method: "PUT", url: new URL(url).pathname, payload: bytes, headers: { "content-type": type } });

describe("the image service stand-in", () => {
  test("a registered image is uploaded once to its own address, and the control route lists it with its metadata", async () => {
    const answer = await register("strip1.jpg");
    expect(answer.statusCode).toBe(200);
    const { url } = answer.json() as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4999\/imageservice\/upload\/[0-9a-f-]{36}$/);
    expect((await put(url, Buffer.from("JFIF-bytes"))).statusCode).toBe(200);
    expect((await put(url, Buffer.from("again"))).statusCode).toBe(404);
    const { images } = (await cloud.inject({ method: "GET", url: "/__control/images" })).json() as { images: Array<Record<string, unknown>> };
    expect(images.at(-1)).toMatchObject({ fileName: "strip1.jpg", type: "image/jpeg", size: 10, metadata: metadata("strip1.jpg") });
  });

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
    expect((await put(url, Buffer.alloc(IMAGE_MAX_BYTES + 1), "image/png")).statusCode).toBe(413);
    // The refused upload leaves the address usable.
    expect((await put(url, Buffer.from("png"), "image/png")).statusCode).toBe(200);
  });
});
