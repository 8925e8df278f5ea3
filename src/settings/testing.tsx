/*
 * Gives the settings tests their data and their surroundings. The row and entry helpers shape
 * server answers; renderSettings places them in a fixed state, wraps the page in the store,
 * translation and router providers, and returns the recorded actions and the history next to the
 * usual render result. Since no reducer runs, a test chooses its state through the seed before
 * rendering.
 */
import { render } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Map } from "immutable";
import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { answered, seededState, type Entry } from "../products/owned/testing";

// A read-only store over a seeded request cache, the slices the settings pages read, and a memory history.

export const customerRow = (Id: number, ProductCode: string, ItemNumber: string) => ({
  Id,
  ProductCode,
  Product: { ItemNumber, DeviceType: "" },
  ActivationDate: "2026-01-01T00:00:00.000Z",
  DisplayName: `product ${ProductCode}`,
});

/**
 * The given fields are spread last, so they replace defaults of the same name or add new ones.
 */
export const profileEntry = (fields: Record<string, string> = {}): Entry =>
  answered(["user/profile"], { UserSubjectId: "owner-1", FirstName: "Dana", LastName: "Moreau", PostalCode: "RG1 8DN", City: "Reading", ...fields }, 1);

/**
 * The device request is answered with an empty list, so that the products come from the customer
 * rows alone.
 */
export const productsEntries = (rows: unknown[]): Entry[] => [answered(["product/customer"], rows, 1), answered(["device"], [], 1)];

export interface Seed {
  entries?: Entry[];
  appEnv?: string;
  signingOut?: boolean;
  notificationsEnabled?: boolean;
  country?: string;
}

export function renderSettings(ui: ReactNode, seed: Seed = {}, path = "/settings/") {
  // The slices named here come after the seeded state and win over slices of the same name in it.
  const state = {
    ...seededState(seed.entries ?? []),
    developerMenu: Map({ appEnv: seed.appEnv ?? "dev" }),
    signoutFlow: Map({ signoutIsBusy: seed.signingOut === true }),
    notifications: Map({ enabled: seed.notificationsEnabled }),
    pools: Map(),
    pageFrame: Map(),
  };
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  // Dispatch records the action and returns it, and subscribe hands back an empty unsubscribe
  // function because the state does not change.
  const store = { getState: () => state, subscribe: () => () => {}, dispatch: (a: (typeof actions)[number]) => (actions.push(a), a), replaceReducer: () => {} };
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={store as never}>
      <IntlProvider locale="en-GB" onError={() => {}}>
        <Router history={history}>{ui}</Router>
      </IntlProvider>
    </Provider>,
  );
  return { ...view, actions, history };
}

/**
 * Matches elements with a written role attribute and an id, in document order. A plain button
 * element has no such attribute, and a pool card has no id, so neither is listed.
 */
export const rowIds = () => [...document.querySelectorAll("[role=button][id]")].map((el) => el.id);
