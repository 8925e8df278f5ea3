/*
 * Mounts the two operation pages of FirmwarePages with fixed props and checks the text, bar,
 * buttons and route that result. mount wraps a page in the providers it needs and exposes the
 * current path, so a test clicks by element id, lets pending work run with flush, and then reads
 * where the router stands. Time is faked around each test, so nothing moves on until flush
 * advances the clock. The pages keep the state they were mounted with, which lets one mounted page
 * be clicked several times in a row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { MemoryRouter, Route } from "react-router-dom";
import type { History } from "history";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PageComponentsContext, type PageProps } from "../../kit/page/contexts";
import { FormattedMessage, IntlProvider, type MessageDescriptor } from "react-intl";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { kitMessageTable } from "../../kit/messages";
import { releaseFakeClock } from "../../test/fakeClock";
import { FirmwareUpdatePage, RemotePairingPage, type FirmwareUpdatePageProps } from "./FirmwarePages";

/**
 * Stands in for the kit's page frame through PageComponentsContext. A title holding an id is
 * formatted as a message; anything else is rendered as it is, so the heading can be checked as
 * plain text.
 */
const TestPage = ({ title, children }: PageProps) => (
  <section>
    <h1>{title && typeof title === "object" && "id" in title ? <FormattedMessage {...(title as MessageDescriptor)} /> : (title as ReactNode)}</h1>
    {children as ReactNode}
  </section>
);

/**
 * The page sits beside the Route, not inside one, so it stays mounted when the path changes and
 * can be clicked again afterwards.
 */
function mount(page: ReactElement) {
  let history: History | undefined;
  render(
    <IntlProvider locale="en-GB" defaultLocale="en-GB" messages={kitMessageTable}>
      <MemoryRouter initialEntries={["/fw"]}>
        <LayersProvider>
          <PageComponentsContext.Provider value={{ Page: TestPage }}>{page}</PageComponentsContext.Provider>
        </LayersProvider>
        <Route render={({ history: h }) => ((history = h), null)} />
      </MemoryRouter>
    </IntlProvider>,
  );
  // Reads the location at call time; a path copied here would stay "/fw" after a navigation.
  return { path: () => history!.location.pathname };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(400));
const line = () => screen.getByTestId("progress-line");
/**
 * Null means no bar was rendered, which differs from a bar at "0".
 */
const bar = () => line().querySelector("[role=progressbar]")?.getAttribute("aria-valuenow") ?? null;
const click = (id: string) => fireEvent.click(document.getElementById(id)!);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => releaseFakeClock());

/**
 * The mocks here are shared by the tests of this block; a test that counts calls passes its own.
 */
const base: FirmwareUpdatePageProps = { backUrl: "/b", nextUrl: "/next", state: "busy", onRetry: vi.fn(), onContinue: vi.fn() };

describe("the firmware page", () => {
  // The text prints the number as given while the bar is clamped: 140 reads "Downloading 140%"
  // over a bar at 100. Zero is a real value and gets a bar; undefined gets the waiting text and
  // none.
  test.each([
    [100, "Installing...", "100"],
    [42, "Downloading 42%", "42"],
    [0, "Downloading 0%", "0"],
    [140, "Downloading 140%", "100"],
    [undefined, "This may take up to 5 minutes", null],
  ])("busy at %s shows %s with bar %s", (percentage, text, value) => {
    mount(<FirmwareUpdatePage {...base} percentage={percentage} />);
    expect(screen.getByText("Updating firmware")).toBeTruthy();
    expect(line().textContent).toBe(text);
    expect(bar()).toBe(value);
  });

  test("done: Continue waits for the flow, then goes on; Cancel goes to the return target; hideCancel leaves Continue alone", async () => {
    // The promise executor puts its resolver here when Continue is clicked, so the test decides
    // when the flow ends.
    let finish: () => void = () => undefined;
    const onContinue = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const view = mount(<FirmwareUpdatePage {...base} state="done" onContinue={onContinue} returnUrl="/back-home" />);
    click("firmware-update.button.continue");
    expect((document.getElementById("firmware-update.button.continue") as HTMLButtonElement).disabled).toBe(true);
    expect(view.path()).toBe("/fw");
    finish();
    await flush();
    expect(view.path()).toBe("/next");
    // Cancel can still be pressed at "/next" because the page outlives the navigation; base has no
    // onCancel, so it goes straight to returnUrl.
    click("firmware-update.button.cancel");
    await flush();
    expect(view.path()).toBe("/back-home");
  });

  test("with hideCancel, done shows Continue alone", () => {
    mount(<FirmwareUpdatePage {...base} state="done" hideCancel />);
    expect(document.getElementById("firmware-update.button.cancel")).toBeNull();
    expect(document.getElementById("firmware-update.button.continue")).not.toBeNull();
  });

  test("error: its own text, Try again, and Skip asks first: Continue with update retries, Skip update leaves", async () => {
    const onRetry = vi.fn();
    const view = mount(<FirmwareUpdatePage {...base} state="error" errorMsg="Battery too low" onRetry={onRetry} allowSkip />);
    expect(screen.getByText("Battery too low")).toBeTruthy();
    click("firmware-update.button.try-again");
    expect(onRetry).toHaveBeenCalledTimes(1);
    click("firmware-update.button.skip");
    await flush();
    expect(screen.getByText("Continue with update")).toBeTruthy();
    // In this prompt the confirming button keeps the update going, hence the second retry; the
    // declining one below is what skips.
    click("confirm-prompt.btn.continue");
    await flush();
    expect(onRetry).toHaveBeenCalledTimes(2);
    click("firmware-update.button.skip");
    await flush();
    click("confirm-prompt.btn.cancel");
    await flush();
    expect(view.path()).toBe("/next");
  });
});

describe("the remote pairing page", () => {
  const remote = { backUrl: "/b", nextUrl: "/next", onRetry: vi.fn() };
  const lines = () => screen.getByTestId("remote-pairing-page").textContent;

  // textContent joins neighbouring elements without spaces, so the expected strings run together.
  // Comparing the whole text also shows which buttons are absent: a finished pairing has no
  // Continue.
  test.each([
    ["pairing", "busy", false, "Remote pairing", "Scanning for remotePress remote for three seconds.Can't see your remote?"],
    ["pairing", "done", false, "Remote pairing", "Connected to remote"],
    ["pairing", "error", false, "Remote pairing", "Remote pairing timed outPress remote for three seconds.Try again"],
    ["pairing", "error", true, "Remote pairing", "Low batteryPress remote for three seconds.Try again"],
    ["updating", "done", false, "Remote updating", "Remote connected and up to dateContinue"],
    ["updating", "error", false, "Remote updating", "Remote update timed outError updating remote firmwareTry again"],
    ["updating", "error", true, "Remote updating", "Low batteryTo continue registration, please keep the Tapirel remote charging.Try again"],
  ] as const)("%s %s (low battery %s)", (mode, state, lowBattery, title, text) => {
    mount(<RemotePairingPage {...remote} mode={mode} state={state} lowBattery={lowBattery} />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(lines()).toBe(text);
    expect(document.querySelector("[data-state=low-battery]") !== null).toBe(lowBattery);
  });

  test("an update error with its own text shows it; busy updating shows the progress", () => {
    mount(<RemotePairingPage {...remote} mode="updating" state="error" fotaError="Remote refused the image" />);
    expect(screen.getByText("Remote refused the image")).toBeTruthy();
    // The first page is still in the document, but in its error state it renders no progress line,
    // so the lookup finds a single match.
    mount(<RemotePairingPage {...remote} mode="updating" state="busy" percentage={7} />);
    expect(line().textContent).toBe("Downloading 7%");
  });
});
