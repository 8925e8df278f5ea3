// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "./server";
import { VIDEO_HOST_PATH } from "./videoHost";

let cloud: Cloud;
beforeAll(async () => {
  cloud = await buildCloud({});
});
afterAll(() => cloud.close());

describe("the video host's stand-in", () => {
  test("answers a video's player page, without a bearer, named after the video", async () => {
    // No authorization header is sent; the page has to open without one.
    const answer = await cloud.inject({ method: "GET", url: `${VIDEO_HOST_PATH}/embed/velpress-hygiene-check` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toContain("text/html");
    expect(answer.body).toContain('<h1 id="video" style="font-size: 14px; padding: 8px">velpress-hygiene-check</h1>');
  });

  // The name reaches the route decoded, so `a%3Cb%3E` is checked as `a<b>` and `..%2Fapi` as
  // `../api`. The others fail on a capital letter and on 65 characters, one above the limit.
  // Refusing markup matters because the name is written into the HTML unescaped.
  test.each(["Velpress", "a%3Cb%3E", "x".repeat(65), "..%2Fapi"])("refuses the name %s", async (name) => {
    expect((await cloud.inject({ method: "GET", url: `${VIDEO_HOST_PATH}/embed/${name}` })).statusCode).toBe(404);
  });
});
