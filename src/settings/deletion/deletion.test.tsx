/*
 * Tests the account deletion at two levels. The first group checks the reason helpers and the step
 * 1 form, including how typed text survives the trip through the query string. The second group
 * renders step 2 with a real store and the real request cache and close flows, replacing only
 * fetch. Each of those tests may queue server answers, taps Delete, and then compares the recorded
 * requests, the active overlay and the sign-out flag.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Route, Router } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers";
import { API_CACHE_REQ_RECEIVE } from "../../app/requestcache/actions";
import { requestCacheFlows } from "../../app/requestcache/flows";
import { createAppStore } from "../../app/store/createAppStore";
import { selectSignoutBusy } from "../../app/session/signoutFlow";
import { DeleteAccountInformation } from "./DeleteAccountInformation";
import { DeleteAccountPage } from "./DeleteAccountPage";
import { accountDeletionFlows } from "./watcher";
import { canContinue, deletionBody, DeleteAccountReason as R, REASON_OPTIONS, reasonText, stepTwoPath } from "./reasons";

describe("reasons", () => {
  test("offered in order without the placeholder, each sent as its English text", () => {
    expect(REASON_OPTIONS.map(reasonText)).toEqual([
      "No longer need the app",
      "Product won't connect to App / Losing connectivity",
      "Information on app is incorrect",
      "Privacy concerns",
      "Dislike the app",
      "No longer own product",
      "Other",
    ]);
  });

  // The placeholder is refused even with a description, Other needs a non-empty one, and another
  // reason passes without any.
  test.each([
    [R.SelectOption, "", false],
    [R.SelectOption, "something", false],
    [R.Other, "", false],
    [R.Other, undefined, false],
    [R.Other, "moving", true],
    [R.PrivacyConcerns, undefined, true],
  ])("%s with %j may continue: %s", (reason, description, allowed) => {
    expect(canContinue(reason, description)).toBe(allowed);
  });

  // The characters chosen have a meaning inside a URL: an unescaped "&" or "#" would cut the
  // description short and "+" could come back as a blank.
  test.each([
    ["a & b", "a & b"],
    ["#1 + 2 = 3?", "#1 + 2 = 3?"],
    ["100% sure", "100% sure"],
    [undefined, ""],
  ])("the description %j arrives as %j", (typed, sent) => {
    const path = stepTwoPath(R.Other, typed);
    // Keeps the question mark, because deletionBody takes the search part in the form useLocation
    // delivers it.
    const search = path.slice(path.indexOf("?"));
    expect(deletionBody(search)).toEqual({ Reason: "Other", AdditionalInformation: sent });
  });

  test("step 2 opened without a query sends empty texts", () => {
    expect(deletionBody("")).toEqual({ Reason: "", AdditionalInformation: "" });
  });

  test("Continue waits for a reason, and for a description while Other is chosen", () => {
    const history = createMemoryHistory({ initialEntries: ["/settings/account/deleteAccount/"] });
    // No sagas are needed, since step 1 only changes local state and the history.
    const { store } = createAppStore(history, { sagas: [], persisted: {}, persistKey: "test-delete-step1" });
    render(
      <Provider store={store}>
        <IntlProvider locale="en-GB" onError={() => {}}>
          <LayersProvider>
            <Router history={history}>
              <DeleteAccountPage />
            </Router>
          </LayersProvider>
        </IntlProvider>
      </Provider>,
    );
    const next = document.getElementById("deleteAccount.continue") as HTMLButtonElement;
    expect((document.getElementById("deleteAccount.select") as HTMLInputElement).value).toBe("Select option");
    expect(next.disabled).toBe(true);
    const choose = (label: string) => {
      fireEvent.click(document.getElementById("deleteAccount.select")!);
      // The option ids share a prefix with their checkboxes, so those are left out before the
      // label picks one.
      const option = [...document.querySelectorAll('[id^="deleteAccount.select.option."]:not([id$=".checkbox"])')].find((el) => el.textContent === label);
      fireEvent.click(option!);
    };
    choose("Other");
    expect(next.disabled).toBe(true);
    fireEvent.change(document.getElementById("deleteAccount.description")!, { target: { value: "a & b" } });
    expect(next.disabled).toBe(false);
    // Emptied again to show that another reason needs no description, and so that the address
    // below ends in an empty additionalInformation.
    fireEvent.change(document.getElementById("deleteAccount.description")!, { target: { value: "" } });
    choose("Dislike the app");
    expect(next.disabled).toBe(false);
    fireEvent.click(next);
    expect(history.location.pathname + history.location.search).toBe("/settings/account/deleteAccount/deleteAccountReq?reason=Dislike%20the%20app&additionalInformation=");
  });
});

// The whole deletion against a fake network: the request cache and the close flow run for real.
type Sent = { url: string; method: string; body: string | undefined; headers: Record<string, string> };
let sent: Sent[];
/**
 * Answers are used up in request order; once the queue is empty every further request succeeds
 * with 200.
 */
let answers: Array<() => Response>;

/**
 * Returns a function so that each answer builds its own Response, whose body can be read only
 * once.
 */
function json(status: number, body: unknown) {
  return () => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

beforeEach(() => {
  sent = [];
  answers = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is made, so refused requests count as sent too.
      sent.push({ url, method: init.method ?? "GET", body: init.body as string | undefined, headers: init.headers as Record<string, string> });
      const answer = answers.shift() ?? json(200, { Data: true, Meta: { StatusCode: 200 } });
      return answer();
    }),
  );
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens step 2 at the given query and taps the request button, so the dialog is already showing
 * when this returns. With profile set to false the owner's id stays unknown.
 */
function renderStepTwo(search: string, profile = true) {
  const history = createMemoryHistory({ initialEntries: [`/settings/account/deleteAccount/deleteAccountReq${search}`] });
  // A random persist key keeps the stores of the tests apart.
  const { store } = createAppStore(history, { sagas: [requestCacheFlows, accountDeletionFlows], persisted: {}, persistKey: `test-delete-${Math.random()}` });
  if (profile) {
    // Puts a finished profile request straight into the cache, which gives the selectors the id
    // "owner-7" without a network call.
    store.dispatch({ type: API_CACHE_REQ_RECEIVE, payload: { path: ["user/profile"], otherArgs: [], data: { UserSubjectId: "owner-7" }, dateRecieved: new Date(), requestId: "r", requestTime: 1 } });
  }
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" onError={() => {}}>
        <LayersProvider>
          <Router history={history}>
            <Route path="/settings/account/deleteAccount/deleteAccountReq" component={DeleteAccountInformation} />
          </Router>
        </LayersProvider>
      </IntlProvider>
    </Provider>,
  );
  fireEvent.click(document.getElementById("delete-account-overlay.button.request")!);
  // Looks the button up on every call, so each check sees the current element and not one kept
  // from an earlier render.
  return { store, confirm: () => document.getElementById("overlay.confirm-button.confirm-delete-overlay") as HTMLButtonElement };
}

// The close flow loads with its first trigger, so answers take a few turns of the event loop.
const settle = () => act(async () => {
  // At least 100 ms in ten turns, inside act so that the state updates are applied before the next
  // check.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 10));
});
const paths = () => sent.map((s) => `${s.method} ${new URL(s.url).pathname}`);

describe("confirming the deletion", () => {
  test("two quick taps send one reason, then exactly one close with the owner's id as a JSON string, then sign-out", async () => {
    const { store, confirm } = renderStepTwo("?reason=Other&additionalInformation=a%20%26%20b%20%2B%20%23%3F");
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // The flag is set only after the close has been answered, so reaching it means both requests
    // are through.
    await waitFor(() => expect(selectSignoutBusy(store.getState())).toBe(true), { timeout: 5000 });
    // Gives a wrongly repeated request time to show up before the list is compared.
    await settle();
    expect(paths()).toEqual(["POST /api/user/deleteaccount", "POST /management/UserInfo/CloseOwnUserAccount"]);
    expect(JSON.parse(sent[0].body!)).toEqual({ Reason: "Other", AdditionalInformation: "a & b + #?" });
    // The quotes are part of the body: the id is sent as JSON, not as bare text.
    expect(sent[1].body).toBe('"owner-7"');
    expect(sent[1].headers["Content-Type"]).toBe("application/json");
    expect(sent[1].headers.Authorization).toMatch(/^Bearer /);
    expect(selectSignoutBusy(store.getState())).toBe(true);
  });

  test("a refused close shows the alert, keeps the owner signed in, and Delete then sends only the close again", async () => {
    // The first answer takes the reason and the second refuses the close; the repeated close finds
    // the queue empty and gets the default 200.
    answers = [json(200, { Data: true, Meta: { StatusCode: 200 } }), json(500, { Message: "down" })];
    const { store, confirm } = renderStepTwo("?reason=Privacy%20concerns&additionalInformation=");
    fireEvent.click(confirm());
    await waitFor(() => expect(store.getState().nav.get("activeOverlay")).toBe("alertMessage"), { timeout: 5000 });
    await settle();
    expect(store.getState().nav.get("activeOverlay")).toBe("alertMessage");
    expect((store.getState().nav.get("activeOverlayParams") as { message: { id: string } }).message.id).toBe("error.api.callFailed");
    expect(selectSignoutBusy(store.getState())).toBe(false);
    expect(confirm().disabled).toBe(false);
    fireEvent.click(confirm());
    await settle();
    // One reason and two closes: the second tap skips the reason because the visit's record
    // already holds a success.
    expect(paths()).toEqual(["POST /api/user/deleteaccount", "POST /management/UserInfo/CloseOwnUserAccount", "POST /management/UserInfo/CloseOwnUserAccount"]);
    expect(selectSignoutBusy(store.getState())).toBe(true);
  });

  test("a refused reason sends no close and leaves Delete usable", async () => {
    // The only queued answer goes to the reason. A close sent by mistake would get the default 200
    // and appear in the list of paths.
    answers = [json(500, { Message: "down" })];
    const { store, confirm } = renderStepTwo("?reason=Other&additionalInformation=x");
    fireEvent.click(confirm());
    await settle();
    expect(paths()).toEqual(["POST /api/user/deleteaccount"]);
    expect(store.getState().nav.get("activeOverlay")).toBe("alertMessage");
    expect(selectSignoutBusy(store.getState())).toBe(false);
    expect(confirm().disabled).toBe(false);
  });

  // Checks the whole list of requests, not just the deletion paths, so nothing at all may leave
  // before the id is known.
  test("before the profile is known Delete is disabled and sends nothing", async () => {
    const { confirm } = renderStepTwo("?reason=Other&additionalInformation=x", false);
    expect(confirm().disabled).toBe(true);
    fireEvent.click(confirm());
    await settle();
    expect(sent).toEqual([]);
  });
});
