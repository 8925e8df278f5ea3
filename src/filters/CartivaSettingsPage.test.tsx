import { fireEvent, render, screen } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { characteristicCodes } from "../devicelink/ble/characteristics";
import { CartivaSettingsPage } from "./CartivaSettingsPage";

// What the filter answers, by characteristic code; busy while its read runs.
let answers: Record<string, unknown> = {};
let busy = false;
const spinner = vi.fn();
vi.mock("../devicelink/ble/hooks", async (original) => ({
  ...(await original<typeof import("../devicelink/ble/hooks")>()),
  useBleRead: ({ characteristicCode }: { characteristicCode: string }) => ({ data: answers[characteristicCode], busy }),
}));
vi.mock("../app/frame/useBusySpinner", () => ({ useBusySpinner: (on: boolean) => spinner(on) }));
vi.mock("../app/frame/HeaderCollapsingScroll", () => ({ HeaderCollapsingScroll: ({ children }: { children: JSX.Element }) => children }));

function show(uuidOrMac: string | undefined) {
  let path = "";
  render(
    <IntlProvider locale="en-GB" defaultLocale="en-GB">
      <MemoryRouter>
        <CartivaSettingsPage uuidOrMac={uuidOrMac} />
        <Route render={({ location }) => ((path = location.pathname), null)} />
      </MemoryRouter>
    </IntlProvider>,
  );
  return { path: () => path };
}

const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

beforeEach(() => {
  answers = { [characteristicCodes.connectivityConfig]: { connectionType: 0 }, [characteristicCodes.wifiInfo]: { rssi: -62 } };
  busy = false;
  spinner.mockClear();
});

describe("the cartridge filter's settings", () => {
  test("with the filter: Wi-Fi, and the two ways on carry its encoded Bluetooth id", () => {
    const { path } = show("C4:7F:51:0A:12:01");
    expect(screen.getByTestId("cartiva.settings.connectionType").textContent).toBe("Wi-Fi");
    fireEvent.click(button("cartiva-change-connection"));
    expect(path()).toBe("/quillon/wifi/C4%3A7F%3A51%3A0A%3A12%3A01/1-connection-type");
    fireEvent.click(button("cartiva-cartridge-config"));
    expect(path()).toBe("/quillon/port/C4%3A7F%3A51%3A0A%3A12%3A01/reconfig");
  });

  test.each([
    ["no filter bound", undefined, { connectionType: 0 }],
    ["another connection type", "C4:7F:51:0A:12:01", { connectionType: 1 }],
  ])("%s: the type reads N/A", (_, uuidOrMac, config) => {
    answers[characteristicCodes.connectivityConfig] = config;
    show(uuidOrMac);
    expect(screen.getByTestId("cartiva.settings.connectionType").textContent).toBe("N/A");
  });

  test("without a filter both ways on are disabled", () => {
    show(undefined);
    expect(button("cartiva-change-connection").disabled).toBe(true);
    expect(button("cartiva-cartridge-config").disabled).toBe(true);
  });

  test("the spinner shows while a read runs", () => {
    busy = true;
    show("C4:7F:51:0A:12:01");
    expect(spinner).toHaveBeenLastCalledWith(true);
  });
});
