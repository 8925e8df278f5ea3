/*
 * Tests the help pages through the rendered document: which FAQ a segment selects, that opening
 * one question closes another, which lights pulse, which list rows an owner sees, and how the
 * glossary's letters are formed. Open questions are found by their data-open attribute and tapped
 * through the banner element, whose id is the question's id plus ".banner". Several expected
 * values are positions or orders, so reordering questions or terms changes them.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { customerRow, productsEntries, renderSettings, rowIds } from "../settings/testing";
import FaqList from "./FaqList";
import { faqForDevice } from "./faqForDevice";
import { deviceLightIcons, FilterTapFaq, pulses, remoteLightIcons } from "./FilterTapFaq";
import GlossaryList from "./GlossaryList";
import { LagunetGlossary } from "./LagunetGlossary";
import { WifiSoftenerFaq } from "./SoftenerFaqs";

/**
 * Ids come in document order, not in the order of tapping.
 */
const openQuestions = () => [...document.querySelectorAll("[data-open=true]")].map((el) => el.id);
const tapQuestion = (id: string) => fireEvent.click(document.getElementById(`${id}.banner`)!);

describe("which FAQ a path shows", () => {
  // The "toString" row guards the own-property check: a plain lookup would find the function that
  // every object inherits instead of falling back to the softener.
  test.each([
    ["marivo", "softenerFaq"],
    ["marivo-silk", "wifiSoftenerFaq"],
    ["lagunet", "poolControllerFaq"],
    ["tapirel", "filterTapFaq"],
    ["", "softenerFaq"],
    [undefined, "softenerFaq"],
    ["toString", "softenerFaq"],
    ["unknown-device", "softenerFaq"],
  ])("%j gives %s", (segment, faq) => {
    expect(faqForDevice(segment)).toBe(faq);
  });
});

describe("one question open at a time", () => {
  test("filter tap: opening 5 while 2 is open closes 2; tapping 5 again leaves all closed", () => {
    renderSettings(<FilterTapFaq />);
    expect(openQuestions()).toEqual([]);
    tapQuestion("tapirel-faq.remote-lights");
    expect(openQuestions()).toEqual(["tapirel-faq.remote-lights"]);
    tapQuestion("tapirel-faq.connections");
    expect(openQuestions()).toEqual(["tapirel-faq.connections"]);
    tapQuestion("tapirel-faq.connections");
    expect(openQuestions()).toEqual([]);
  });

  test("Wi-Fi softener: its three questions in order, at most one open", () => {
    renderSettings(<WifiSoftenerFaq />);
    // Without a value the attribute selector matches closed questions too, so this gives all three
    // ids.
    const ids = [...document.querySelectorAll("[data-open]")].map((el) => el.id);
    expect(ids).toEqual(["marivo-silk-faq.setup.title", "marivo-silk-faq.reconnect.title", "marivo-silk-faq.refill-salt.title"]);
    tapQuestion(ids[0]);
    tapQuestion(ids[2]);
    // The first question was open until the third was tapped, so exactly one id must remain.
    expect(openQuestions()).toEqual([ids[2]]);
    // Step three names the set-up access point's password of the build.
    expect(document.getElementById(ids[1])!.textContent).toContain(import.meta.env.VITE_SILK_SETUP_AP_PASSWORD);
  });
});

describe("filter-tap lights", () => {
  test("only the main unit's two fading lights pulse", () => {
    renderSettings(<FilterTapFaq />);
    tapQuestion("tapirel-faq.device-lights");
    // This closes the device lights again, yet their rows are still expected below: closed answers
    // stay in the document.
    tapQuestion("tapirel-faq.remote-lights");
    // Looks for "svgFade" as part of the class, since a CSS module may add to the name.
    const pulsing = [...document.querySelectorAll("[data-light]")].filter((row) => row.querySelector("svg")!.getAttribute("class")?.includes("svgFade"));
    expect(pulsing.map((row) => row.getAttribute("data-light"))).toEqual(["greenFade", "blueFade"]);
    // Checks the key rule on the tables themselves, apart from the drawing.
    expect([...remoteLightIcons, ...deviceLightIcons].filter((l) => pulses(l.key)).map((l) => l.key)).toEqual(["greenFade", "blueFade"]);
  });
});

describe("FAQ and glossary lists", () => {
  const softener = customerRow(1, "MRV2-1", "7100100");
  const tap = customerRow(3, "TPRL-1", "7300100");
  const controller = customerRow(4, "LGNT-1", "7500100");
  // Columns are case name, owned products, FAQ rows and glossary rows. The controller has no row
  // in the FAQ list, and the other two products have none in the glossary.
  test.each([
    ["no products", [], [], []],
    ["only a pool controller", [controller], [], ["lagunet-button"]],
    ["a softener and a filter tap", [softener, tap], ["faq.smart-marivo", "faq.tapirel"], []],
  ])("%s", (_case, products, faqRows, glossaryRows) => {
    const list = renderSettings(<FaqList />, { entries: productsEntries(products) });
    expect(rowIds()).toEqual(faqRows);
    // rowIds takes no argument to tell the lists apart, so the first must be gone before the
    // second is read.
    list.unmount();
    renderSettings(<GlossaryList />, { entries: productsEntries(products) });
    expect(rowIds()).toEqual(glossaryRows);
  });
});

describe("pool-controller glossary", () => {
  test("the letters follow the terms; the third term gets its colon, the last row has no letter", () => {
    renderSettings(<LagunetGlossary />);
    // Flattens the grid to two cells per row: even positions are letters, odd ones term and text.
    // The third row's text is therefore cell 2 * 2 + 1 = 5.
    const cells = [...document.querySelectorAll("#lagunetGlossary [class*=grid] > *")].map((el) => el.textContent);
    expect(cells.filter((_, i) => i % 2 === 0)).toEqual(["F", "P", "F", ""]);
    expect(cells[5]).toMatch(/^Forbidden period: /);
  });
});
