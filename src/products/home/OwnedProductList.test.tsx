import { act, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../app/frame/frameHarness";
import { markAnimationSeen } from "../../app/navigation/overlayActions";
import { received } from "../../overlays/testing";
import { customerProductsEndpoint, deviceListEndpoint } from "../owned/endpoints";
import { ROW_STEP_PX } from "./DeviceListItemTemplate";
import { OwnedProductList } from "./OwnedProductList";

describe("the owned-product list without products", () => {
  test("shows the hint with the add button right below it and no commission button; the add button opens registration", () => {
    const { container, history } = renderInFrame(<OwnedProductList />);
    const list = container.querySelector("#owned_devices")!;
    expect(list.getAttribute("data-testhandle")).toBe("device_list");
    expect(list.getAttribute("data-devicesareready")).toBe("false");
    screen.getByText("Your connected devices will be displayed here after activation.");
    const add = container.querySelector('[id="owned-product-list.add.button"]') as HTMLElement;
    expect((add.parentElement as HTMLElement).style.transform).toBe("translateY(0px)");
    expect(container.querySelector('[id="owned-product-list.service.button"]')).toBeNull();
    fireEvent.click(add);
    expect(history.location.pathname).toBe("/registerProduct/");
  });

  test("an animation end inside the list records the id of the element it ran on", () => {
    const { container, actions } = renderInFrame(<OwnedProductList />);
    act(() => {
      fireEvent.animationEnd(container.querySelector("#owned_devices")!);
    });
    expect(actions).toContainEqual(markAnimationSeen("owned_devices"));
  });
});

describe("the owned-product list at its first showing", () => {
  const product = (n: number) => ({ Id: `F-${n}`, ProductCode: `F-${n}`, DisplayName: `Filter ${n}`, Product: { ItemNumber: "7300100" }, ActivationDate: "2026-01-01T00:00:00Z" });

  test("rows below the first screen come plain in the first commit and full right after; the rows on screen are full at once", () => {
    const commits: Array<{ rows: number; labelled: number[] }> = [];
    const onRender = () => {
      const rows = [...document.querySelectorAll("[data-deviceid] [role=button]")];
      const labelled = rows.filter((row) => row.querySelector("[data-testhandle=device_state]")).map((row) => Number(row.getAttribute("data-index")));
      commits.push({ rows: rows.length, labelled: labelled.sort((a, b) => a - b) });
    };
    const { store } = renderInFrame(
      <Profiler id="list" onRender={onRender}>
        <OwnedProductList />
      </Profiler>,
    );
    const onScreen = Math.ceil(window.innerHeight / ROW_STEP_PX);
    const count = onScreen + 3;
    act(() => {
      store.dispatch(received([deviceListEndpoint.endpointId], []));
      store.dispatch(received([customerProductsEndpoint.endpointId], Array.from({ length: count }, (_, i) => product(i + 1))));
    });
    const withRows = commits.filter((c) => c.rows === count);
    expect(withRows[0].labelled).toEqual(Array.from({ length: onScreen }, (_, i) => i));
    expect(withRows[withRows.length - 1].labelled).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});
