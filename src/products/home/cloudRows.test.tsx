/*
 * Mounts single cloud rows with a real API client over a stubbed fetch and checks both the texts
 * drawn and the exact sequence of requests. A row first asks for the product's profile and, once
 * that names an instance id, for the device state under that id. A page-active context around the
 * row can be switched off and on to imitate leaving the page and coming back. The recorded paths
 * and the table of answers are shared by the stub and the tests, so each test must set its answers
 * before mounting.
 */
import { act, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../app/apiclient/ApiCache";
import { ApiClient } from "../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../app/apiclient/hooks";
import { renderInFrame } from "../../test/frameHarness";
import { PageActiveContext } from "../../kit/page/contexts";
import { OwnedProductDumbRecord } from "../owned/records";
import { CartridgeFilterListItem, PrecimoListItem, TapirelListItem } from "./cloudRows";

const BASE = "http://cloud.example/api/";
let fetched: string[];
/**
 * Keyed by the path after BASE, in its encoded form; a path without an entry is answered with a
 * 404.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  localStorage.clear();
  fetched = [];
  vi.stubGlobal("fetch", async (url: string) => {
    const path = url.slice(BASE.length);
    fetched.push(path);
    // Looked up at each request, so a test can change the answers between two visits to the page.
    const body = answers[path];
    return body === undefined
      ? new Response(JSON.stringify({ title: "Not Found", status: 404 }), { status: 404, headers: { "content-type": "application/json" } })
      : new Response(JSON.stringify(body), { status: 200, headers: { "content-type": "application/json" } });
  });
});
afterEach(() => vi.unstubAllGlobals());

const product = (productCode: string, itemNumber: string) => new OwnedProductDumbRecord({ id: "8", productCode, itemNumber, name: "Kitchen", type: "dumb" });

function mount(row: ReactNode) {
  // Each mount gets a new client and cache object, so rows of different tests do not share one.
  const client = new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t");
  let setActive: (active: boolean) => void = () => {};
  function Tree() {
    const [active, set] = useState(true);
    setActive = set;
    return (
      <ApiClientContext.Provider value={client}>
        <PageActiveContext.Provider value={active}>{row}</PageActiveContext.Provider>
      </ApiClientContext.Provider>
    );
  }
  const view = renderInFrame(<Tree />);
  const texts = () => ({
    state: view.container.querySelector("[data-testhandle=device_state]")?.textContent,
    ring: view.container.querySelector("[data-testhandle=circle_indicator]")?.textContent ?? null,
  });
  // Leaving the page and coming back, as the tab bar does.
  const returnToPage = async () => {
    act(() => setActive(false));
    // Two separate act calls are needed: in one, React would batch both updates, the value would
    // end as true again, and the row would never see the page inactive.
    act(() => setActive(true));
    // A short real wait lets requests started by the return be recorded and answered, which gives
    // the later check for no further request its meaning.
    await act(() => new Promise((r) => setTimeout(r, 5)));
  };
  return { ...view, texts, returnToPage };
}

describe("rows of devices in the device cloud", () => {
  test("the filter tap reads its profile, then its state under the instance id, and shows the cartridge", async () => {
    // The slash in the product code and the space in the instance id must be percent-encoded, or
    // the stub finds no entry and answers 404.
    answers = {
      "productprofiles/productcode/TPRL%2F5501": { productInstanceId: "pi 1" },
      "tapirel/pi%201": { dataTransmissionActive: true, productStateOverview: { state: { productStatus: "Warning" } }, cartridge: { remainingCapacity_percent: 18 } },
    };
    const { texts } = mount(<TapirelListItem device={product("TPRL/5501", "7300100")} deviceState={undefined} index={0} />);
    await waitFor(() => expect(texts()).toEqual({ state: "Note", ring: "18%" }));
    expect(fetched).toEqual(["productprofiles/productcode/TPRL%2F5501", "tapirel/pi%201"]);
  });

  test("while the instance id is unknown, each return to the page asks for the profile again; once known, it does not", async () => {
    // The profile has no productInstanceId, so there is nothing to ask a state for, and only one
    // request is expected at first.
    answers = { "productprofiles/productcode/PRCM-0001": { isOnlineOperation: true } };
    const { texts, returnToPage } = mount(<PrecimoListItem device={product("PRCM-0001", "7200100")} deviceState={undefined} index={0} />);
    // Online operation but no state yet: an empty ring and the cloud's word.
    await waitFor(() => expect(texts()).toEqual({ state: "Running", ring: "0%" }));
    expect(fetched).toHaveLength(1);
    answers["productprofiles/productcode/PRCM-0001"] = { isOnlineOperation: true, productInstanceId: "pi-2" };
    answers["meterlin/pi-2"] = { overallState: { productStatus: "Error" }, consumable: { remainingCapacityPercent: 48 } };
    await returnToPage();
    // 48 / 5 = 9.6 rounds to 10, so the dosing controller's ring reads 50%.
    await waitFor(() => expect(texts()).toEqual({ state: "Warning", ring: "50%" }));
    expect(fetched).toEqual(["productprofiles/productcode/PRCM-0001", "productprofiles/productcode/PRCM-0001", "meterlin/pi-2"]);
    await returnToPage();
    // Still the three requests from before: with the instance id known, this return asks for
    // neither the profile nor the state.
    expect(fetched).toHaveLength(3);
  });

  test("a failed profile leaves the cartridge filter offline and asks for no state", async () => {
    answers = {};
    const { texts } = mount(<CartridgeFilterListItem device={product("QLLN-0001", "7300200")} deviceState={undefined} index={0} />);
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The row already reads offline before any answer, so the texts alone would not show that the
    // failure was handled; the wait gives a wrong state request time to appear in the list.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(texts()).toEqual({ state: "Offline", ring: "?" });
    expect(fetched).toEqual(["productprofiles/productcode/QLLN-0001"]);
  });
});
