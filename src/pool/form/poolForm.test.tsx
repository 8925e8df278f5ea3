/*
 * Tests the pool form at two levels: the rules of poolForm.ts called directly with small tables of
 * input, and the rendered form driven by typing and clicking. The rendered tests run on a
 * hand-written store that records each action and passes it to the pools reducer alone. No sagas
 * run, so a save or deletion shows up as a recorded trigger, and a test that needs a request's
 * progress dispatches it itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { describe, expect, test } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { answered, seededState, type Entry } from "../../products/owned/testing";
import { selectPool } from "../endpoints";
import { DELETE_POOL_TRIGGER, poolsReducer, REGISTER_POOL_SET_STATE, REGISTER_POOL_TRIGGER, setPoolWriteState, UPDATE_POOL_TRIGGER } from "../poolSettingsSlice";
import { PoolForm } from "./PoolForm";
import { defaultSeason, initialValues, optionLists, volumeRequired, volumeSent } from "./poolForm";

/**
 * A pool under the server's field names. The extras are spread last, so a test can replace a
 * field, or blank it by passing undefined.
 */
const serverPool = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Name: "Garden pool",
  Volume: 42,
  DisinfectionType: "Chlorine",
  Location: "Outdoor",
  PoolType: "InGround",
  Material: "Vinyl",
  Shape: "Round",
  CountryCode: "AT",
  Street: "Gartenweg 3",
  City: "Linz",
  PostalCode: "4020",
  ...extra,
});
/**
 * Shares postal code and city with serverPool but differs in street, so the street is what tells
 * the two addresses apart.
 */
const owner = answered(["user/profile"], { UserSubjectId: "owner-1", Street: "Landstraße 12", PostalCode: "4020", City: "Linz", CountryCode: "AT" }, 1);

/**
 * Renders the form for the pool whose id is given, or for a new pool when editing is null, and
 * returns what the tests need to watch and drive it.
 */
function renderForm(pools: unknown[], editing: number | null, path = "/settings/account/poolSettings/poolEdit") {
  const entries: Entry[] = [owner, answered(["pools/owned"], pools, 1)];
  // Map is immutable's here, not the built-in one. The form takes its query from this router
  // slice, so the path is split at the "?": everything before it is the pathname, and the search
  // keeps the "?" itself.
  const state = { ...seededState(entries), pools: Map<string, unknown>({ activeIdForPoolSettings: editing }), pageFrame: Map(), nav: Map(), router: { location: { pathname: path.split("?")[0], search: path.includes("?") ? path.slice(path.indexOf("?")) : "", hash: "" } } };
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  // Only the pools slice moves: the flows' progress is what the form follows.
  const listeners = new Set<() => void>();
  // Replaced on every dispatch, never changed in place, so that selectors can notice the new pools
  // slice by reference.
  let current = state;
  const store = {
    getState: () => current,
    // The comma expression adds the listener and then returns the function that removes it, as
    // Redux expects of subscribe.
    subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    // The state is replaced before the listeners run, because they read it through getState and
    // would otherwise see the old one. An action meant for another slice is recorded and has no
    // further effect.
    dispatch: (a: (typeof actions)[number]) => {
      actions.push(a);
      current = { ...current, pools: poolsReducer(current.pools, a) };
      listeners.forEach((l) => l());
      return a;
    },
    replaceReducer: () => {},
  };
  const history = createMemoryHistory({ initialEntries: ["/settings/account/poolSettings/", path] });
  // The provider gets no messages, so react-intl falls back to the default texts, which the tests
  // look for; the blank onError silences its reports about that.
  render(
    <Provider store={store as never}>
      <IntlProvider locale="en-GB" onError={() => {}}>
        <Router history={history}>
          <LayersProvider>
            <PoolForm />
          </LayersProvider>
        </Router>
      </IntlProvider>
    </Provider>,
  );
  // Filters when called, so it covers everything dispatched up to that moment.
  return { actions, history, store, of: (type: string) => actions.filter((a) => a.type === type) };
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change and does not blur the input; a test about leaving a field
 * has to fire the blur itself.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe("the volume the form sends", () => {
  // 10 × 5 × 1.5 is 75, and 3.333 × 1 × 3 is 9.999, rounded to 10. The comma in "3,5" is read as a
  // point, giving 3.5 × 2 × 1 = 7. A width of 0 counts as not given, so the edited pool's 42 is
  // kept rather than a volume of 0.
  test.each([
    ["volume", { volume: "12.345" }, 12.35],
    ["volume", { volume: "" }, 0],
    ["dimensions", { length: "10", width: "5", height: "1.5" }, 75],
    ["dimensions", { length: "3.333", width: "1", height: "3" }, 10],
    ["dimensions", { length: "3,5", width: "2", height: "1" }, 7],
    ["dimensions", { length: "10", width: "0", height: "1.5" }, 42],
    ["dimensions", { length: "10", width: "", height: "1.5" }, 42],
  ] as const)("%s mode with %o sends %s (the edited pool has 42)", (mode, typed, v) => {
    expect(volumeSent(mode, { volume: "", length: "", width: "", height: "", ...typed }, 42)).toBe(v);
  });

  test("dimensions left incomplete send no number for a new pool", () => {
    // The result is null and not 0, which is how save can tell that there is no number to send.
    expect(volumeSent("dimensions", { volume: "", length: "10", width: "", height: "", }, null)).toBeNull();
  });
});

// In volume mode the one input decides; in dimensions mode two inputs left are not enough, and the
// third brings the message. A volume above 0 hides it whatever has been left.
test.each([
  ["volume", null, true, [], true],
  ["volume", 0, false, [], false],
  ["volume", 12, true, [], false],
  ["dimensions", null, false, ["length", "width"], false],
  ["dimensions", null, false, ["length", "width", "height"], true],
  ["dimensions", 75, false, ["length", "width", "height"], false],
] as const)("in %s mode with V %s, the volume input left %s and %o left, \"Volume is required\" is %s", (mode, v, left, dims, shown) => {
  expect(volumeRequired(mode, v, left, new Set(dims))).toBe(shown);
});

describe("what the form opens with", () => {
  const countries = [
    { Name: "Austria", CountryCode: "AT" },
    { Name: "Germany", CountryCode: "DE" },
  ];
  const profile = { street: "Landstraße 12", postalCode: "4020", city: "Linz", countryCode: "AT" };
  // Months count from 0, so this is 15 July. A fixed date keeps the expected season in 2026
  // whenever the tests run.
  const now = new Date(2026, 6, 15);

  test("a new pool: no volume, the owner's address and country, the season 1 May to the end of September", () => {
    const values = initialValues(undefined, profile, countries, now);
    expect(values).toMatchObject({ name: null, volume: "", street: "Landstraße 12", postalCode: "4020", city: "Linz", country: "Austria" });
    expect(values.poolSeason).toEqual(defaultSeason(now));
    expect(values.poolSeason.start).toEqual(new Date(2026, 4, 1, 0, 0, 0, 0));
    // endOfMonth reaches the last millisecond of 30 September, so the final day belongs to the
    // season in full.
    expect(values.poolSeason.end).toEqual(new Date(2026, 8, 30, 23, 59, 59, 999));
  });

  // The last row differs from the one before it: a pool with an unlisted country opens with none,
  // and the owner's Austria is not put in its place.
  test.each([
    ["its own country", { CountryCode: "DE" }, "Germany"],
    ["no country of its own: the owner's", { CountryCode: undefined }, "Austria"],
    ["a country not in the list: none", { CountryCode: "RU" }, null],
  ])("an edited pool with %s", (_name, extra, country) => {
    // Going through selectPool also tests the way from the server's field names to the record that
    // initialValues reads.
    const state = seededState([answered(["pools/owned"], [serverPool(1, extra)], 1)]);
    expect(initialValues(selectPool(state, 1), profile, countries, now).country).toBe(country);
  });

  test("an edited pool keeps its own address and season; a stored text no list offers is left to choose", () => {
    // The season is stored apart from the pool, as JSON text among the preferences, and the key
    // "1" ties it to the pool with Id 1.
    const state = seededState([
      answered(["pools/owned"], [serverPool(1, { Shape: "Oval", Street: "" })], 1),
      answered(["preferences"], [{ Namespace: "extraPoolDetails", Key: "1", Value: JSON.stringify({ poolSeason: { start: "2026-04-01T00:00:00.000Z", end: "2026-10-15T00:00:00.000Z" } }) }], 1),
    ]);
    const values = initialValues(selectPool(state, 1), profile, countries, now);
    // "Oval" is not among the offered shapes and becomes null, while "Vinyl" is offered and stays.
    // The volume 42 turns into the text "42", as the input holds text.
    expect(values).toMatchObject({ name: "Garden pool", volume: "42", shape: null, material: "Vinyl", street: "Landstraße 12", city: "Linz" });
    expect(values.poolSeason.start.toISOString()).toBe("2026-04-01T00:00:00.000Z");
  });

  test.each([
    ["RU", ["Ceramic", "Vinyl"], ["Round", "Rectangular", "Kidney"]],
    ["AT", ["Ceramic", "Vinyl", "Concrete", "Fibreglass"], ["Round", "Rectangular", "Kidney", "LShaped"]],
    [undefined, ["Ceramic", "Vinyl", "Concrete", "Fibreglass"], ["Round", "Rectangular", "Kidney", "LShaped"]],
  ])("an edited pool in %s is offered the materials %o and shapes %o", (country, materials, shapes) => {
    expect(optionLists(country)).toEqual({ materials, shapes });
  });
});

/** A new pool by its dimensions, every field given; Save stays disabled until the last one. */
function fillNewPool() {
  // The address is not typed here, because the owner's profile has already filled it in.
  type("poolName.input", "Back garden pool");
  fireEvent.click(button("sizeOfPool.checkbox.chlorine"));
  // Switches from volume to dimensions; the three inputs typed into next do not exist before this
  // click.
  fireEvent.click(document.getElementById("test")!);
  type("poolSize.length", "10");
  type("poolSize.width", "5");
  type("poolSize.height", "1.5");
  for (const [id, label] of [["poolType.select", "In-ground"], ["poolType.material", "Vinyl"], ["poolType.shape", "Rectangular"], ["poolType.location", "Outdoor"]]) {
    // Checked before each choice, so the last round proves that a missing location alone keeps
    // Save disabled.
    expect(button("poolForm.save.button").disabled).toBe(true);
    fireEvent.click(document.getElementById(id)!);
    // Takes the last match in the body, as the same text may appear more than once.
    fireEvent.click(within(document.body).getAllByText(label).at(-1)!);
  }
}

describe("the pool form", () => {
  test("a new pool by its dimensions: Save waits for every field and a volume, and is sent once", () => {
    // The owner already has a pool, but none is chosen for editing, so the form still creates one.
    const { of } = renderForm([serverPool(1)], null, "/registerProduct/confirmation/createPool?isPendingPoolDeviceRegistrationWithCode=true&isPendingExternalPoolDeviceRegistration=false");
    expect(screen.queryByText("Update pool")).toBeNull();
    expect(button("poolForm.save.button").disabled).toBe(true);
    fillNewPool();
    expect(button("poolForm.save.button").disabled).toBe(false);
    fireEvent.click(button("poolForm.save.button"));
    // The second click meets the lock set by the first, although the store has reported no busy
    // request yet.
    fireEvent.click(button("poolForm.save.button"));
    const sent = of(REGISTER_POOL_TRIGGER);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({
      details: { Name: "Back garden pool", Volume: 75, PoolType: "InGround", Material: "Vinyl", Shape: "Rectangular", Location: "Outdoor", DisinfectionType: "Chlorine", CountryCode: "AT", Street: "Landstraße 12", PostalCode: "4020", City: "Linz" },
      IsPendingPoolDeviceRegistrationWithCode: true,
      isPendingExternalPoolDeviceRegistration: false,
    });
    // Nothing has reported a failure, so the lock stays on.
    expect(button("poolForm.save.button").disabled).toBe(true);
  });

  test("after a failed creation Save is offered again with the entries kept", () => {
    const { of, store } = renderForm([], null, "/registerProduct/confirmation/createPool");
    fillNewPool();
    fireEvent.click(button("poolForm.save.button"));
    // Busy and failed are dispatched in separate act calls so that the form renders in between; it
    // unlocks Save only on seeing the change from busy to not busy.
    act(() => void store.dispatch(setPoolWriteState(REGISTER_POOL_SET_STATE, { isBusy: true })));
    expect(button("poolForm.save.button").disabled).toBe(true);
    act(() => void store.dispatch(setPoolWriteState(REGISTER_POOL_SET_STATE, { isBusy: false, error: { Message: "Postalcode is not valid for this country" } })));
    expect(button("poolForm.save.button").disabled).toBe(false);
    expect([input("poolName.input").value, input("poolSize.length").value, input("poolLocation.postalCode").value]).toEqual(["Back garden pool", "10", "4020"]);
    fireEvent.click(button("poolForm.save.button"));
    expect(of(REGISTER_POOL_TRIGGER)).toHaveLength(2);
  });

  test("\"Volume is required\" shows only once the volume input has been left without a volume", () => {
    renderForm([], null, "/registerProduct/confirmation/createPool");
    expect(screen.queryByText("Volume is required")).toBeNull();
    fireEvent.blur(input("poolSize.volume"));
    expect(screen.getByText("Volume is required")).toBeTruthy();
    // A typed 0 is a number but not a volume above 0, so the message stays until 30 is entered.
    type("poolSize.volume", "0");
    expect(screen.getByText("Volume is required")).toBeTruthy();
    type("poolSize.volume", "30");
    expect(screen.queryByText("Volume is required")).toBeNull();
  });

  test("the season button shows the season and opens the picker, whose save replaces the season sent", () => {
    const { of } = renderForm([serverPool(4)], 4);
    // The rendered form takes its default season from the real clock, so the year has to come from
    // there as well.
    const year = new Date().getFullYear();
    expect(button("poolForm.selectDates").textContent).toBe("1 May - 30 Sept");
    fireEvent.click(button("poolForm.selectDates"));
    // The overlay's payload carries the save function itself. No picker is mounted here, so the
    // test calls that function in its place.
    const opened = of("NAV_SET_ACTIVE_OVERLAY").map((a) => a.payload as { name: string; params: { start: Date; end: Date; save: (s: Date, e: Date) => void } });
    expect(opened.map((o) => [o.name, o.params.start.getMonth(), o.params.end.getMonth()])).toEqual([["PoolSeasonPicker", 4, 8]]);
    act(() => opened[0].params.save(new Date(year, 5, 1), new Date(year, 7, 31)));
    expect(button("poolForm.selectDates").textContent).toBe("1 Jun - 31 Aug");
    fireEvent.click(button("poolForm.update.button"));
    // The dates leave the form as ISO texts, compared here with the same local dates converted the
    // same way.
    expect(of(UPDATE_POOL_TRIGGER)[0].payload!.extraDetails).toEqual({ poolSeason: { start: new Date(year, 5, 1).toISOString(), end: new Date(year, 7, 31).toISOString() } });
  });

  test("switching back from dimensions shows the computed volume", () => {
    renderForm([], null, "/registerProduct/confirmation/createPool");
    fireEvent.click(document.getElementById("test")!);
    type("poolSize.length", "3.333");
    type("poolSize.width", "1");
    type("poolSize.height", "3");
    fireEvent.click(document.getElementById("test")!);
    // The text shows the rounded product of the dimensions, 9.999 becoming "10", which is also the
    // number that would be sent.
    expect(input("poolSize.volume").value).toBe("10");
  });

  test("an edited pool is updated with its id and the form goes back at once", () => {
    const { of, history } = renderForm([serverPool(4)], 4);
    type("poolName.input", "Renamed pool");
    fireEvent.click(button("poolForm.update.button"));
    // Only the name was typed; the volume of 42 comes through the form's text and back to a number
    // unchanged.
    expect(of(UPDATE_POOL_TRIGGER).map((a) => [a.payload!.id, (a.payload!.details as { Name: string; Volume: number }).Name, (a.payload!.details as { Volume: number }).Volume])).toEqual([[4, "Renamed pool", 42]]);
    expect(history.location.pathname).toBe("/settings/account/poolSettings/");
  });

  test("an edited pool in RU is offered two materials and three shapes", () => {
    renderForm([serverPool(4, { CountryCode: "RU" })], 4);
    fireEvent.click(document.getElementById("poolType.material")!);
    expect(screen.queryByText("Concrete")).toBeNull();
    // Shows that the list really opened; without this, the absence of "Concrete" would prove
    // nothing.
    expect(screen.getAllByText("Ceramic").length).toBeGreaterThan(0);
  });

  test("\"Delete pool\" asks first; \"Yes, remove now\" deletes the edited pool, \"Cancel\" closes", async () => {
    const { of } = renderForm([serverPool(4)], 4);
    fireEvent.click(button("poolForm.delete.button"));
    expect(screen.getByText("Are you sure you want to remove your pool?")).toBeTruthy();
    expect(document.querySelector('[data-dialog-id="delete-pool-confirmation"]')).not.toBeNull();
    fireEvent.click(screen.getByText("Cancel"));
    // Waits, because the dialog may take a moment to leave the document after the click.
    await waitFor(() => expect(screen.queryByText("Are you sure you want to remove your pool?")).toBeNull());
    // Opening and cancelling the dialog must not have sent a deletion; the single payload expected
    // at the end then belongs to the confirmed one.
    expect(of(DELETE_POOL_TRIGGER)).toEqual([]);
    fireEvent.click(button("poolForm.delete.button"));
    fireEvent.click(screen.getByText("Yes, remove now"));
    expect(of(DELETE_POOL_TRIGGER).map((a) => a.payload)).toEqual([{ poolId: 4 }]);
  });
});
