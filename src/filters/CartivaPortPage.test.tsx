import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { PageComponentsContext, type PageProps } from "../kit/page";
import { CartivaPortPage } from "./CartivaPortPage";

let connection: { write: ReturnType<typeof vi.fn> } | undefined;
let types: unknown[] | undefined;
const commission = vi.fn(async () => ({ data: undefined }));

vi.mock("../devicelink/ble/hooks", async (original) => ({
  ...(await original<typeof import("../devicelink/ble/hooks")>()),
  useBleConnection: () => ({ connected: true, connectionRef: { current: connection } }),
  useBleRead: () => ({ data: { productCode: "QLLN-1201" }, busy: false }),
}));
vi.mock("../app/apiclient/productQueries", async (original) => ({ ...(await original<typeof import("../app/apiclient/productQueries")>()), useProductProfileByCode: () => ({ data: { productInstanceId: "pi-qlln-1201" } }) }));
vi.mock("../app/apiclient/hooks", async (original) => ({ ...(await original<typeof import("../app/apiclient/hooks")>()), useApiRequest: () => [commission, {}] }));
vi.mock("./cartivaRequests", async (original) => ({ ...(await original<typeof import("./cartivaRequests")>()), useFlowSensors: () => ({ data: [{ id: "fs-0417", name: import.meta.env.VITE_CARTIVA_FLOW_SENSOR_MODEL, ticksPerLiter: 2750 }] }) }));
vi.mock("../products/consumableTypes", () => ({ useConsumableTypes: () => ({ data: types }) }));

const GEMMORA = { consumableTypeId: "gem", name: "Gemmora", minCapacity: 1_000_000, maxCapacity: 6_000_000, daysToExpire: 180 };
const BarePage = ({ children }: PageProps) => <>{children}</>;

function show() {
  let path = "";
  render(
    <IntlProvider locale="en-GB" defaultLocale="en-GB">
      <MemoryRouter initialEntries={["/quillon/port/C4/reconfig"]}>
        <PageComponentsContext.Provider value={{ Page: BarePage }}>
          <LayersProvider>
            <CartivaPortPage backUrl="/" />
          </LayersProvider>
        </PageComponentsContext.Provider>
        <Route render={({ location }) => ((path = location.pathname), null)} />
      </MemoryRouter>
    </IntlProvider>,
  );
  return { path: () => path };
}

const capacity = () => document.getElementById("consumable-inputs.input.capacity") as HTMLInputElement;
const submit = () => document.getElementById("submit-ports") as HTMLButtonElement;
const dialog = () => document.querySelector('[data-dialog-id="cartiva.portError"]');

/** Fills the capacity and picks the bypass from its list. */
async function fill(litres: string, bypass: number) {
  fireEvent.change(capacity(), { target: { value: litres } });
  fireEvent.click(document.getElementById("consumable-inputs.input.bypass")!);
  // Outside the phone shell the choice is a drop-down list.
  fireEvent.click(await waitFor(() => document.getElementById(`consumable-inputs.input.bypass.option.${bypass}`)!));
}

beforeEach(() => {
  connection = { write: vi.fn(async () => undefined) };
  types = [GEMMORA];
  commission.mockClear();
});

describe("the port page", () => {
  test("keeps the capacity closed until the type is known", () => {
    types = undefined;
    show();
    expect(capacity().disabled).toBe(true);
  });

  test("shows the type's bounds in litres; outside them the form cannot be sent", async () => {
    show();
    expect(document.body.textContent).toContain("1000-6000");
    await fill("6001", 3);
    expect(submit().disabled).toBe(true);
    fireEvent.change(capacity(), { target: { value: "6000" } });
    await waitFor(() => expect(submit().disabled).toBe(false));
  });

  test("a good form is sent and leads to the filter's page", async () => {
    const { path } = show();
    await fill("2000", 3);
    fireEvent.click(submit());
    await waitFor(() => expect(path()).toBe("/ownedProduct/generic/QLLN-1201"));
    expect(commission).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["the filter refuses a write", () => connection!.write.mockRejectedValueOnce(new Error("Write refused.")), "Connection error"],
    ["the cloud refuses the commissioning", () => commission.mockRejectedValueOnce(new Error("400")), "Communication failure"],
    ["there is no connection", () => (connection = undefined), "Connection error"],
  ])("%s: the alert shows and the page stays", async (_, arrange, text) => {
    arrange();
    const { path } = show();
    await fill("2000", 1);
    fireEvent.click(submit());
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(document.body.textContent).toContain(text);
    expect(path()).toBe("/quillon/port/C4/reconfig");
    expect(screen.getByTestId("cartiva-port-page")).toBeTruthy();
  });
});
