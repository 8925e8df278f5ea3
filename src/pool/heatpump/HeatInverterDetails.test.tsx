/*
 * Renders the heat pump page with mocked GraphQL answers and checks what it shows, how often it
 * asks for the profile and what a standby command changes. The mount helper builds the mocks and
 * counts profile requests, and returns the cache so that a later mount can start from what an
 * earlier one stored. The standby tests go through the confirmation dialog and then look at the
 * page itself, since success shows as a redraw from the cache and failure as an alert over an
 * unchanged page.
 */
import { InMemoryCache } from "@apollo/client";
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { CACHE_CONFIG } from "../../app/graphql/cacheConfig";
import { renderInFrame } from "../../app/frame/frameHarness";
import { getCatalogueIdByItemNumber } from "../../catalogue";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION, HEAT_INVERTER_SET_STATE, PRODUCT_PROFILE_BY_PRODUCT_CODE } from "./heatPumpDocuments";
import { PROFILE_FRESH_MS } from "./heatPumpProfile";
import { HeatInverterDetailsView } from "./HeatInverterDetails";

/**
 * The serial number has a leading part that the page leaves out: "ABC_123_9" is expected in the
 * footer as "123_9".
 */
const device = new OwnedProductDumbRecord({
  id: "20",
  productCode: "HEAT-0001",
  itemNumber: "7500200",
  productId: getCatalogueIdByItemNumber("7500200"),
  name: "Pool heat pump",
  type: "dumb",
  serialNumber: "ABC_123_9",
});

/**
 * Nine event codes, which the profile below spreads over ten notifications because it slips one
 * without a code in after the second. The paging counts in the page test depend on both the number
 * and that position.
 */
const coded = ["7012", "8004", "1001", "7020", "8010", "7031", "2002", "8120", "7999"];
/**
 * The two percentages are the temperatures as shares of max: 24 / 32 = 0.75 and 28 / 32 = 0.875.
 * Fields passed in override those of the pump, not those of the profile around it, because they
 * are spread last inside productProfileDetails.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  __typename: "ProductProfile",
  businessUnit: "pool",
  bomNumber: "B",
  overallState: { __typename: "OverallState", statusType: "Ok", eventDisplayTranslation: null },
  productProfileDetails: {
    __typename: "HeatInverter",
    productInstanceId: "pi-1",
    connected: true,
    powerOn: true,
    mode: "Heating",
    powerMode: "Eco",
    currentTemperature: 24,
    desiredTemperature: 28,
    temperaturePercent: 0.75,
    desiredTemperaturePercent: 0.875,
    min: 8,
    max: 32,
    openNotifications: [
      ...coded.slice(0, 2).map((code) => ({ __typename: "OpenNotification", sourceEventName: code, occurrence: "2026-12-01T10:00:00Z" })),
      { __typename: "OpenNotification", sourceEventName: null, occurrence: "2026-12-01T09:00:00Z" },
      ...coded.slice(2).map((code) => ({ __typename: "OpenNotification", sourceEventName: code, occurrence: "2026-11-01T10:00:00Z" })),
    ],
    ...fields,
  },
});

/**
 * The exact input the power switch has to send for standby. A mock answers only when its variables
 * are equal to those sent, so the temperature must stay 28, the profile's desired temperature, or
 * the command finds no answer.
 */
const standby = { mode: "Off", powerMode: "Off", powerOn: false, productInstanceId: "pi-1", temperature: 28 };

/**
 * Shared by all mounts and set back to 0 by each, so requests() on an earlier view reports the
 * count of the latest mount.
 */
let profileRequests = 0;
function mount(mutation: MockedResponse["result"] | Error, cache = new InMemoryCache(CACHE_CONFIG)) {
  profileRequests = 0;
  // A mock is used up by one request unless told otherwise. The profile may be asked for up to
  // five times, so an extra read shows up as a higher count rather than as a missing mock.
  const mocks: MockedResponse[] = [
    {
      request: { query: PRODUCT_PROFILE_BY_PRODUCT_CODE, variables: { productCode: "HEAT-0001" } },
      // A function rather than a fixed object, because it runs once for each request answered and
      // so can do the counting. A profile taken from the cache does not reach it.
      result: () => {
        profileRequests += 1;
        return { data: { productProfileByProductCode: profile() } };
      },
      maxUsageCount: 5,
    },
    {
      request: { query: COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION, variables: { businessUnit: "pool", bomNumber: "B", languageTag: "de" } },
      result: { data: { displayTemplates: { __typename: "CommercialProductDisplayTemplates", eventDisplayTranslations: [] } } },
    },
    mutation instanceof Error
      ? { request: { query: HEAT_INVERTER_SET_STATE, variables: { heatPumpParamsInput: standby } }, error: mutation }
      : { request: { query: HEAT_INVERTER_SET_STATE, variables: { heatPumpParamsInput: standby } }, result: mutation },
  ];
  const view = renderInFrame(
    <MockedProvider mocks={mocks} cache={cache}>
      <HeatInverterDetailsView device={device} />
    </MockedProvider>,
  );
  // Looks through the whole document, which also covers elements rendered outside the container.
  // Going by id avoids escaping the dots and leading digits that a CSS selector would trip over.
  const byId = (id: string) => view.container.ownerDocument.getElementById(id);
  return { ...view, byId, cache, requests: () => profileRequests };
}

/**
 * The first click only opens the dialog; the confirm button has to be in the document before it
 * can be clicked, hence the wait between the two.
 */
const confirmStandby = async (byId: (id: string) => HTMLElement | null) => {
  fireEvent.click(byId("20.powerSwitchButton.standbyMode.primaryButton")!);
  await waitFor(() => expect(byId("overlay.confirm-button.20.useOverlay.switchOff.overlay")).not.toBeNull());
  fireEvent.click(byId("overlay.confirm-button.20.useOverlay.switchOff.overlay")!);
};

describe("the heat pump's profile", () => {
  test("coming back to the page within a minute takes the profile from the cache; later it is read again", async () => {
    const first = mount({ data: { heatInverterSetState: true } });
    await waitFor(() => expect(first.byId("pi-1-circle-indicator-target")).not.toBeNull());
    const cache = first.cache;
    expect(first.requests()).toBe(1);
    first.unmount();
    const again = mount({ data: { heatInverterSetState: true } }, cache);
    // Checked without waiting: the ring has to be there on the first render, which is possible
    // only if the profile came from the cache.
    expect(again.byId("pi-1-circle-indicator-target")).not.toBeNull();
    // Gives an unwanted request time to reach the mock; without the pause the count of 0 would
    // hold even if one were on its way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(again.requests()).toBe(0);
    again.unmount();
    const now = Date.now();
    // One millisecond past the fresh period, set before mounting so that the new view sees the
    // cached profile as too old. The real clock is put back at the end.
    vi.spyOn(Date, "now").mockReturnValue(now + PROFILE_FRESH_MS + 1);
    const later = mount({ data: { heatInverterSetState: true } }, cache);
    await waitFor(() => expect(later.requests()).toBe(1));
    vi.restoreAllMocks();
  });
});

describe("the heat pump's page", () => {
  test("heating to its target: the target ring, the heating sentence, both modes and four of nine events, then all", async () => {
    const { byId, container } = mount({ data: { heatInverterSetState: true } });
    await waitFor(() => expect(byId("pi-1-circle-indicator-target")).not.toBeNull());
    expect(byId("pi-1-circle-indicator-target")!.textContent).toContain("28°C");
    // Of the two spaces before 24°C, one is the page's own, placed between the sentence and the
    // temperature.
    expect(container.textContent).toContain("Your pool is now heating from the current temperature of  24°C");
    // Title and value run together because textContent joins the button's texts without a gap.
    expect(container.querySelector("[data-testid='pi-1.modeButton.mode']")!.textContent).toBe("FunctionHeating");
    expect(container.textContent).toContain("S/N: 123_9");
    await waitFor(() => expect(container.querySelectorAll("[data-testid=product-history-event], [data-event-name]").length).toBeGreaterThan(0));
    const listed = () => container.querySelectorAll("[data-event-name]").length;
    // The first window covers four notifications, but the third has no code, so three rows appear.
    // Five more make a window of nine and eight rows; the next step reaches past the tenth and
    // shows all nine coded events.
    expect(listed()).toBe(3);
    fireEvent.click(byId("product-history.load-more")!);
    await waitFor(() => expect(listed()).toBe(8));
    fireEvent.click(byId("product-history.load-more")!);
    await waitFor(() => expect(listed()).toBe(9));
    // Every notification considered, the uncoded one still counted: the offer stays and does nothing.
    fireEvent.click(byId("product-history.load-more")!);
    expect(listed()).toBe(9);
  });

  test("standby sends the pump off at its target, and the page redraws from the patched cache without asking again", async () => {
    const { byId, container, requests } = mount({ data: { heatInverterSetState: true } });
    await waitFor(() => expect(byId("20.powerSwitchButton.standbyMode.primaryButton")).not.toBeNull());
    // Taken before the command, so the comparison at the end concerns only requests caused by the
    // standby and not those made while loading.
    const asked = requests();
    await confirmStandby(byId);
    await waitFor(() => expect(byId("20.powerSwitchButton.turnedOn.primaryButton")).not.toBeNull());
    expect(byId("20.setTemperatureButton.primaryButton")).toBeNull();
    expect(container.querySelector("[data-testid='pi-1.modeButton.mode']")).toBeNull();
    expect(container.textContent).toContain("Please turn the Ombrel Heat Exchanger on.");
    expect(requests()).toBe(asked);
  });

  // A refusal is a normal answer carrying false, while the failure is an error instead of an
  // answer. They arrive by different routes and must end in the same alert.
  test.each([
    ["refused", { data: { heatInverterSetState: false } }],
    ["failing", new Error("offline")],
  ])("a %s standby shows the alert and keeps the pump on", async (_case, answer) => {
    const { byId } = mount(answer);
    await waitFor(() => expect(byId("20.powerSwitchButton.standbyMode.primaryButton")).not.toBeNull());
    await confirmStandby(byId);
    await waitFor(() => expect(document.querySelector("[data-dialog-id='heat-pump.powerFail.showOverlay']")).not.toBeNull());
    expect(screen.getByText("Failed to set power. Please check the connection with the device.")).toBeTruthy();
    expect(byId("20.powerSwitchButton.standbyMode.primaryButton")).not.toBeNull();
    // Lets one more timer turn pass inside act, so state updates still pending settle before the
    // test ends.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });
});
