import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../app/frame/frameHarness";
import { markAnimationSeen } from "../../app/navigation/overlayActions";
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
