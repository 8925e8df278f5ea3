/*
 * Checks that an answer to the offer first closes the overlay and then dispatches the right
 * registration. The two cases differ in both the answer and the coded flag, so they cover the
 * action with a registration code and the one without.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { NAV_CLOSE_ACTIVE_OVERLAY } from "../../app/navigation/overlayActions";
import { OverlayHost } from "../OverlayHost";
import { show } from "../testing";

/**
 * Spread into the parameters and the expected arguments alike. Terms start as false, so the
 * accepting case shows that the answer overwrites them.
 */
const details = { acceptedContractTerms: false, acceptedContractDate: null, InstallationDate: "2026-06-01T00:00:00.000Z" };

describe("the service-plan offer", () => {
  test.each([
    [
      "Thank you! on a coded softener",
      "serviceBenefits.decline",
      { properties: details, sessionId: "s1", connectServicePartner: true, lastProductCode: "MRV2-1", coded: true },
      { type: "REGISTER_DUMB_DEVICE_TRIGGER", payload: { args: { ...details, ShareDataWithPartner: true, acceptedContractTerms: false, RegistrationCode: "MRV2-1" }, sessionId: "s1" } },
    ],
    [
      "Yes on a codeless softener with an installer",
      "serviceBenefits.accept",
      {
        properties: { ...details, BusinessUnit: "home", ItemNumber: "7100100", InstallerId: "org-1" },
        sessionId: "s2",
        connectServicePartner: false,
        lastProductCode: "",
        coded: false,
      },
      {
        type: "REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER",
        payload: {
          args: { ...details, BusinessUnit: "home", ItemNumber: "7100100", InstallerId: "org-1", ShareDataWithPartner: false, acceptedContractTerms: true },
          nimbraMarivoBlue: "",
        },
      },
    ],
  ])("%s closes the offer, then registers with the answer", async (_case, buttonId, params, registration) => {
    const view = renderInFrame(<OverlayHost />);
    await show(view.store, "serviceBenefits", params);
    fireEvent.click(document.getElementById(buttonId)!);
    // Drops what opening the overlay recorded. With no close action, findIndex gives -1 and the
    // slice keeps just the last action, so the type check below fails.
    const after = view.actions.slice(view.actions.findIndex((a) => a.type === NAV_CLOSE_ACTIVE_OVERLAY));
    expect(after[0].type).toBe(NAV_CLOSE_ACTIVE_OVERLAY);
    // Index 1 means the registration must follow the close directly, with no action between them.
    expect(after[1]).toEqual(registration);
    // The confirmation's own date of acceptance is left as it was.
    expect((after[1].payload as { args: { acceptedContractDate: unknown } }).args.acceptedContractDate).toBeNull();
  });
});
