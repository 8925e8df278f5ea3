/*
 * Checks the home-list row through its life: before the profile arrives, after it, when the cached
 * pump is changed, and when the answer holds no profile. Each mount gets its own cache, so the
 * tests cannot feed each other.
 */
import { InMemoryCache } from "@apollo/client";
import { MockedProvider } from "@apollo/client/testing";
import { act, waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { CACHE_CONFIG } from "../../app/graphql/cacheConfig";
import { renderInFrame } from "../../app/frame/frameHarness";
import { getCatalogueIdByItemNumber } from "../../catalogue";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { PRODUCT_PROFILE_BY_PRODUCT_CODE } from "./heatPumpDocuments";
import { HeatPumpProfileRow } from "./HeatPumpProfileRow";

/**
 * The name is left empty on purpose of the last test, where the row has to fall back to the
 * catalogue.
 */
const pump = new OwnedProductDumbRecord({ id: "20", productCode: "HEAT-0001", itemNumber: "7500200", productId: getCatalogueIdByItemNumber("7500200"), name: "", type: "dumb" });

/**
 * The temperature has a fraction to show how the row shortens it: 26.7 is expected as 26°C, cut
 * down and not rounded to 27.
 */
const profile = (connected: boolean) => ({
  __typename: "ProductProfile",
  businessUnit: "pool",
  bomNumber: "B",
  overallState: { __typename: "OverallState", statusType: "Ok", eventDisplayTranslation: null },
  productProfileDetails: {
    __typename: "HeatInverter",
    productInstanceId: "pi-1",
    connected,
    powerOn: true,
    mode: "Heating",
    powerMode: "Eco",
    currentTemperature: 26.7,
    desiredTemperature: 28,
    temperaturePercent: 0.83,
    desiredTemperaturePercent: 0.87,
    min: 8,
    max: 32,
    openNotifications: [],
  },
});

/**
 * The answer becomes the profile itself, so null stands for a product the server has no profile
 * for.
 */
function mount(answer: unknown) {
  const cache = new InMemoryCache(CACHE_CONFIG);
  const mocks = [{ request: { query: PRODUCT_PROFILE_BY_PRODUCT_CODE, variables: { productCode: "HEAT-0001" } }, result: { data: { productProfileByProductCode: answer } } }];
  const view = renderInFrame(
    <MockedProvider mocks={mocks} cache={cache}>
      <HeatPumpProfileRow device={pump} deviceState={undefined} index={0} />
    </MockedProvider>,
  );
  const text = (handle: string) => view.container.querySelector(`[data-testhandle=${handle}]`)?.textContent;
  return { ...view, cache, text };
}

describe("the heat pump's row", () => {
  test("is offline until the profile comes, then shows the water temperature; a patch of the cached pump shows at once", async () => {
    const { text, cache, container } = mount(profile(true));
    // Read straight after mounting, before the mocked answer can arrive.
    expect([text("device_state"), text("device_ring"), text("device_description")]).toEqual(["Offline", "?", "Device offline"]);
    await waitFor(() => expect(text("device_ring")).toBe("26°C"));
    expect([text("device_state"), text("device_description")]).toEqual(["Running", "Everything is okay!"]);
    expect(container.querySelector("[id='deviceListHeatInverter.20.circleIndicator.connected']")).not.toBeNull();
    // What a command does on success: one field of the one pump object, in place.
    act(() => {
      // The cache finds the pump by type name and instance id, so both must match the profile's.
      // Changing the field notifies the query watching it, and the row redraws without another
      // request, for which there is no second mock.
      cache.modify({ id: cache.identify({ __typename: "HeatInverter", productInstanceId: "pi-1" }), fields: { connected: () => false } });
    });
    await waitFor(() => expect(text("device_state")).toBe("Offline"));
  });

  test("a profile that never comes keeps the offline row", async () => {
    const { text } = mount(null);
    // Lets the null answer arrive first; otherwise this would only test the loading state.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect([text("device_state"), text("device_ring")]).toEqual(["Offline", "?"]);
  });

  test("without a name of its own the row shows the catalogue's name", async () => {
    const { text } = mount(null);
    expect(text("device_name")).toBe("Pool heat pump 9 kW");
  });
});
