import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import fc from "fast-check";
import type { ReactElement } from "react";
import { Route, Switch } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { newCrashReport, reportText } from "../app/diagnostics/crashReport";
import { setLogStoreForTests } from "../app/diagnostics/logger";
import type { LogRecord } from "../app/diagnostics/logStore";
import { clearSecretsForTests } from "../app/diagnostics/redaction";
import { createSecretKeeper } from "../app/diagnostics/secretKeeper";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleRead } from "../devicelink/ble/hooks";
import { WifiPskPage } from "../devicelink/wizard/WifiPskPage";
import { CartivaDebug } from "../filters/debug/CartivaDebug";
import { SecretKeeperContext } from "../kit/controls/inputs";
import { PROVISIONING_UUIDS } from "../poolcontroller/registration/gatt";
import { LagunetRegistration } from "../poolcontroller/registration/LagunetRegistration";
import { bleWorld } from "./poolControllerWorld";
import type { SimKind } from "../../sim/ble/house";
import { recordingLog, withFakeTimersAndErrors } from "./bleTestSupport";
import { advance, pathOf, renderWizard } from "./wizardWorld";

// Every path that carries a Wi-Fi password to a device, fed random passwords: the whole app log and the crash
// report built from it hold the password in none of the forms the app could write it in.

const utf8 = (text: string) => new TextEncoder().encode(text);
const escaped = (text: string) => JSON.stringify(text).slice(1, -1);
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** As typed and as read back one character per byte; each plain, JSON-escaped once and twice, percent-encoded, as hex bytes and base64. */
function formsOf(psk: string): string[] {
  const asRead = new TextDecoder("windows-1252").decode(utf8(psk));
  const forms = new Set<string>();
  for (const text of [psk, asRead, escaped(psk), escaped(asRead)]) {
    const bytes = utf8(text);
    // A payload starting with the password: its base64 up to the last group, which the next bytes change.
    const encoded = base64(bytes);
    for (const form of [text, escaped(text), escaped(escaped(text)), encodeURIComponent(text), hex(bytes), hex(bytes).toUpperCase(), encoded.slice(0, 4 * Math.floor((bytes.length - 1) / 3))]) {
      if (form.length >= 4) forms.add(form);
    }
  }
  return [...forms];
}

const symbols = fc.constantFrom('"', "\\", '\\"', '"\\', "/", "+", "%", "&", "=", " ", "'");
const letters = fc.constantFrom(..."abcdefghXYZ0123456789-_");
const wider = fc.constantFrom("é", "ß", "ü", "€", "Ω", "中", "😀", "🚰", "👩‍👩‍👧");
/** WPA passwords are 8 to 63 characters; these lean on what JSON and URLs escape and on bytes outside ASCII. */
const passwords = fc
  .array(fc.oneof({ weight: 3, arbitrary: symbols }, { weight: 4, arbitrary: letters }, { weight: 2, arbitrary: wider }, { weight: 1, arbitrary: fc.string({ unit: "grapheme", minLength: 1, maxLength: 1 }) }), {
    minLength: 8,
    maxLength: 40,
  })
  .map((parts) => parts.join(""));
const EXAMPLES: [string][] = [['pa"ss\\wörd😀'], ['\\"\\"\\"\\"'], ['"}]}{"psk":"x']];

withFakeTimersAndErrors();

let appLog: LogRecord[];
beforeEach(() => {
  appLog = [];
  setLogStoreForTests({ append: (r) => void appLog.push(r), getAll: async () => appLog, clear: async () => void (appLog = []) });
});
afterEach(() => clearSecretsForTests());

/** The entries of the pool's "BLE" log and of every other logger, as the app log stores them. */
function wholeLog(ble: ReturnType<typeof recordingLog>): LogRecord[] {
  const at = new Date().toISOString();
  return [...appLog, ...ble.lines.map((l): LogRecord => ({ t: at, l: l.level, c: "BLE", a: l.text }))];
}

/** Searches the log, and the crash report of an error whose message holds the password, for every form. */
function expectNowhere(psk: string, log: LogRecord[]) {
  const report = reportText(newCrashReport(new Error(`payload ${JSON.stringify({ psk })}`), `at Page (${psk})`), log);
  const places: Array<[string, string]> = [
    ["log", log.map((r) => r.a).join("\n")],
    ["crash report", report],
  ];
  for (const [place, text] of places) for (const form of formsOf(psk)) expect(text.includes(form), `${place} holds ${JSON.stringify(form)}`).toBe(false);
}

// A page of the device that reads the access point back, as the debug pages do.
function ReadBack() {
  useBleRead(T.wifiAccessPointDetails);
  return <p>read back</p>;
}

const withKeeper = (content: ReactElement) => <SecretKeeperContext.Provider value={createSecretKeeper()}>{content}</SecretKeeperContext.Provider>;
const RUNS = { numRuns: 25, examples: EXAMPLES };

describe("a Wi-Fi password handed over Bluetooth is in no form in the log or the crash report", () => {
  test.each<[string, SimKind, () => ReactElement]>([
    ["the dosing unit", "dosingUnit", ReadBack],
    ["the filter tap", "filterTap", ReadBack],
    // Its debug page reads the access point back and shows the password's length only.
    ["the cartridge filter", "cartridgeFilter", CartivaDebug],
    ["the JSON-family softener", "softener", ReadBack],
  ])("set-up of %s: written, then read back", async (_name, kind, readBack) => {
    await fc.assert(
      fc.asyncProperty(passwords, async (psk) => {
        appLog = [];
        clearSecretsForTests();
        const world = renderWizard(
          <Switch>
            <Route path="/psk">
              <WifiPskPage backUrl="/list" nextUrl="/info" cancelUrl="/home" />
            </Route>
            <Route path="/info" component={readBack} />
          </Switch>,
          { kind, path: "/psk?ssid=HouseNet&authMode=3", around: withKeeper },
        );
        try {
          await advance(300);
          await act(() => void fireEvent.change(document.getElementById("wifi-psk.password.psk.hidden")!, { target: { value: psk } }));
          await act(() => void fireEvent.click(document.getElementById("wifi-psk.button.continue")!));
          await advance(300);
          expect(world.writes("0102")).toEqual([{ ssid: "HouseNet", psk }]);
          expect(pathOf(world)).toBe("/info");
          await advance(300);
          const log = wholeLog(world.log);
          expect(log.some((r) => r.a.includes("read: success for '0102'"))).toBe(true);
          expectNowhere(psk, log);
          expect(document.body.textContent).not.toContain(psk);
        } finally {
          cleanup();
        }
      }),
      RUNS,
    );
  }, 60_000);

  test("provisioning of the pool controller", async () => {
    await fc.assert(
      fc.asyncProperty(passwords, async (psk) => {
        appLog = [];
        clearSecretsForTests();
        const w = bleWorld("/lagunet/productRegistration/2-ble-list?generated=true", withKeeper(<Route path="/lagunet/productRegistration" component={LagunetRegistration} />));
        try {
          await advance(1500);
          await act(() => void fireEvent.click(document.querySelector("#lagunet\\.registration\\.bleList button")!));
          await advance(1250);
          await act(() => void fireEvent.click(screen.getByText("HouseNet")));
          await act(() => void fireEvent.change(document.getElementById("lagunet.stepTwo.wifiPassword.input.hidden")!, { target: { value: psk } }));
          await act(() => void fireEvent.click(document.getElementById("lagunet.stepTwo.continue.button")!));
          await advance(1500);
          expect(w.boxes[0].hasPassword).toBe(true);
          const log = wholeLog(w.log);
          expect(log.some((r) => r.a.includes(`write: start for '${PROVISIONING_UUIDS.pw}'`))).toBe(true);
          expectNowhere(psk, log);
        } finally {
          cleanup();
        }
      }),
      RUNS,
    );
  }, 60_000);
});
