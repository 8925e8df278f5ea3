/*
 * Pins how paths are joined and how query texts are split and decoded, edge cases included.
 */
import { describe, expect, test } from "vitest";
import { joinPath, parseQuery } from "./paths";

describe("joinPath", () => {
  // Surplus ".." parts have nothing left to drop, so "/a" with "../../../x" ends at "/x" instead
  // of failing.
  test.each([
    ["/a/b/c", "../d", "/a/b/d"],
    ["/", "..", "/"],
    ["/a//b/", "./c", "/a/b/./c"],
    ["/a/b", "", "/a/b"],
    ["/a", "../../../x", "/x"],
    ["", "x/y", "/x/y"],
  ])("%s joined with %s gives %s", (base, relative, joined) => {
    expect(joinPath(base, relative)).toBe(joined);
  });
});

describe("parseQuery", () => {
  test.each([
    ["", { "": "" }],
    ["?id=4&x", { id: "4", x: "" }],
    ["?a=1&a=2", { a: "2" }],
    ["?q=a=b", { q: "a" }],
    ["?name=J%C3%BCrgen%20M&k%26=v%3D", { name: "Jürgen M", "k&": "v=" }],
    ["?bad=%E0%A4%A", { bad: "%E0%A4%A" }],
  ])("%j gives %j", (search, params) => {
    expect(parseQuery(search)).toEqual(params);
  });
});
