/*
 * Runs the strip-reading sagas against a fake phone shell, a stubbed fetch and a recorder in place
 * of the store. A test puts a trigger, lets the flow advance to the reader's detection, ends that
 * detection by hand and then checks the recorded actions, the reader calls and the HTTP requests.
 * The pool id, the profile and the shell are shared by the whole file, so they are set before each
 * test and the shell is removed afterwards. The last group checks the parsing of camera positions
 * without running a saga.
 */
import fc from "fast-check";
import type { AnyAction } from "redux";
import { runSaga, stdChannel, type Task } from "redux-saga";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { BuildConstants, VERSION_TEXT } from "../../app/buildInfo";
import { NAV_CLOSE_ACTIVE_OVERLAY_BAR } from "../../app/navigation/overlayActions";
import { postPoolMeasurementEndpoint } from "../endpoints";
import { parseCameraPositions, testStripFlows } from "./measureFlow";
import {
  cancelMeasureAndUploadFlow,
  measureAndUploadFlow,
  MEASURE_AND_UPLOAD_FLOW_FINISH,
  MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS,
  measureAndUploadFlowReducer,
  startWcdScanningListener,
  wcdScanningListenerReducer,
  WCD_SCANNING_LISTENER_SCANNING,
  WCD_SCANNING_LISTENER_TRIGGER,
} from "./measureState";
import { testStripFlowsOnDemand } from "./measureFlowsOnDemand";

/**
 * The mocks below read these two variables at each call, so a test can change them between two
 * runs of the same flow.
 */
let poolId: string | undefined;
let profile: { loaded: boolean; id: string };
// Vitest hoists this call above the imports. That works because poolId is read only when the
// selector is called, not when the mock is created.
vi.mock("../selectors", () => ({ selectPoolIdForProduct: (_s: unknown, code: string) => (code === "POOL-TEST" ? poolId : undefined) }));
vi.mock("../../app/profile/selectors", () => ({ selectProfileLoaded: () => profile.loaded, selectUserId: () => profile.id }));
vi.mock("../../app/session/developerMenu", () => ({ selectAppEnv: () => "test" }));

type Callback = (value?: unknown) => void;

/** A reader whose detection ends when the test says, and a temporary file system of one folder. */
function fakeShell(uuid = "phone-uuid") {
  // Records the shell operations in order; several tests rely on the last entry being
  // stopProcessing.
  const calls: string[] = [];
  const listeners: Array<(state: string) => void> = [];
  // Holds the success callback of startProcessing, which keeps the flow waiting until a test calls
  // detected.
  let finish: Callback | undefined;
  const failing = new Set<string>();
  // Operations without an entry here, such as stopProcessing, succeed with undefined. A test can
  // replace an entry before the flow reads it.
  const texts: Record<string, string> = { getPH: "7.4", getCL: "1.0", getImagePath: "file:///data/user/0/app/cache/abc/strip1.jpg", setupCamera: '{"height":160,"width":"30%"}' };
  // The key is the path inside the temporary folder: the flow has to cut the long image path above
  // down to abc/strip1.jpg to find the file.
  const files = new Map([["abc/strip1.jpg", new File(["jpeg"], "strip1.jpg", { type: "image/jpeg", lastModified: 1 })]]);
  const op = (name: string) => (success: Callback, failure: Callback) => {
    calls.push(name);
    // The call is recorded before it fails, so a failing operation still shows up in calls.
    if (failing.has(name)) failure(new Error(`${name} failed`));
    else if (name === "startProcessing") finish = success;
    else success(texts[name]);
  };
  const reader = Object.fromEntries(["setupCamera", "startProcessing", "getPH", "getCL", "getImagePath", "stopProcessing"].map((name) => [name, op(name)]));
  const temporaryFiles = {
    getFile(path: string, options: unknown, success: (entry: unknown) => void, failure: Callback) {
      calls.push(`getFile ${path} ${JSON.stringify(options)}`);
      const file = files.get(path);
      if (file) success({ name: file.name, fullPath: `/${path}`, file: (ok: Callback) => ok(file) });
      else failure({ code: 1 });
    },
  };
  window.phoneShell = {
    ready: true,
    plugins: {
      device: { uuid, platform: "Android", version: "14", model: "x" },
      testStripReader: { ...reader, addReadingDetectionStateChange: (listener: (state: string) => void) => void listeners.push(listener) },
      temporaryFiles,
    },
  } as never;
  return {
    calls,
    texts,
    failing,
    listeners,
    // Does nothing if startProcessing was never reached, so a test may call it even after the
    // camera set-up has failed.
    detected: (result = "foundResults") => finish?.(result),
  };
}

/**
 * Runs the sagas without a Redux store. The empty state is enough because the selectors the flow
 * uses are mocked.
 */
function startFlows(root: () => Generator<unknown, void, unknown> = testStripFlows) {
  const channel = stdChannel();
  const actions: AnyAction[] = [];
  const task: Task = runSaga(
    {
      channel,
      dispatch: (action: AnyAction) => {
        actions.push(action);
        // Feeds the sagas' own actions back to them, as a store would. Without it the listener
        // trigger put by the measuring flow would never reach the listener watcher.
        channel.put(action);
      },
      getState: () => ({}),
    },
    root,
  );
  // Goes to the channel without being recorded, so actions holds only what the flows themselves
  // put.
  const put = (action: AnyAction) => channel.put(action);
  return { actions, put, task, types: () => actions.map((a) => a.type) };
}

const fetchMock = vi.fn();
const answer = (body: unknown) => new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } });
/**
 * A timer turn runs after the promise callbacks already queued, so those have finished when it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One turn is not enough for a chain of shell callbacks, fetches and response reads, so ten are
 * given.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await settle();
};
/**
 * No middleware handles the post action here; it is recorded but never becomes a request, which is
 * why fetch sees only the image calls.
 */
const posted = (actions: AnyAction[]) => actions.filter((a) => a.payload?.endpointId === postPoolMeasurementEndpoint.endpointId);
const errorsOf = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c) => String(c[0]));

beforeAll(() => {
  // Cordova fires this event when its plugins are ready. Nothing fires it in a test run, so it is
  // sent once for the whole file.
  document.dispatchEvent(new Event("deviceready"));
});

let errors: ReturnType<typeof vi.spyOn>;
let flows: ReturnType<typeof startFlows>;
beforeEach(() => {
  poolId = "1";
  profile = { loaded: true, id: "owner-7" };
  // The flow reports its failures to the console instead of throwing, so this spy is how the tests
  // see them.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  fetchMock.mockReset();
  // The registration is answered with an https upload address; any other request, such as the put
  // of the picture, gets an empty 200.
  fetchMock.mockImplementation(async (url: string) =>
    String(url).includes("/image/new/") ? answer({ url: "https://images.example/upload/1" }) : new Response("", { status: 200 }),
  );
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  // Cancelling runs the finally block of a flow still under way, which calls stopProcessing, so
  // this comes before the shell is removed.
  flows?.task.cancel();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  window.phoneShell = undefined;
});

/** The sheet opens for the kit and the reader ends its detection with the result. */
async function readStrip(shell: ReturnType<typeof fakeShell>, result = "foundResults") {
  flows.put(measureAndUploadFlow("POOL-TEST"));
  // The flow must have reached startProcessing before the detection ends, otherwise detected has
  // no callback to call.
  await flush();
  shell.detected(result);
  await flush();
}

const registration = () => {
  // Takes the first registration and throws when there is none, so calling this helper also
  // asserts that an upload was started. A second run needs the mock cleared first.
  const [url, init] = fetchMock.mock.calls.find(([u]) => String(u).includes("/image/new/"))!;
  return { url: String(url), body: JSON.parse(String((init as RequestInit).body)) as Record<string, string> };
};

describe("reading a strip and uploading its picture", () => {
  test("the flows load with their first trigger, which they then take as if it had come to them", async () => {
    fakeShell();
    flows = startFlows(testStripFlowsOnDemand);
    flows.put(measureAndUploadFlow("POOL-TEST"));
    await flush();
    // The positions are put only after setupCamera has answered, so finding them shows that the
    // very first trigger started a flow.
    expect(flows.actions.find((a) => a.type === MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS)?.payload).toEqual({ positions: '{"height":160,"width":"30%"}' });
  });

  test("a strip 7.4 / 1.0 posts the parsed reading, uploads the picture with the texts unchanged, closes the sheet and stops the reader", async () => {
    const shell = fakeShell();
    flows = startFlows();
    flows.put(measureAndUploadFlow("POOL-TEST"));
    await flush();
    // The positions travel as the reader's raw text; parsing them is left to parseCameraPositions.
    expect(flows.actions.find((a) => a.type === MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS)?.payload).toEqual({ positions: '{"height":160,"width":"30%"}' });
    expect(flows.types()).toContain(WCD_SCANNING_LISTENER_TRIGGER);
    shell.detected();
    await flush();
    const [post] = posted(flows.actions);
    const [postedPool, body] = post.payload.otherArgs;
    expect(postedPool).toBe("1");
    // The measurement carries numbers, so "1.0" becomes 1, while the picture's notes below keep
    // the text "1.0". The temperature is a constant of the flow, not a reading.
    expect(body).toMatchObject({ pHLevel: 7.4, ChBrLevel: 1, Temperature: 22 });
    expect(body.DateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(shell.calls).toContain('getFile abc/strip1.jpg {"create":false,"exclusive":true}');
    const { url, body: metadata } = registration();
    expect(url).toBe(`${import.meta.env.VITE_IMAGE_SERVICE_URL}/image/new/strip1.jpg`);
    expect(metadata).toMatchObject({ Owner: "owner-7", Device: "phone-uuid", Name: "strip1.jpg" });
    // Compares the whole JSON text, so the order of the keys counts too.
    expect(metadata.Notes).toBe(JSON.stringify({ version: VERSION_TEXT, buildEnv: BuildConstants.environment, apiEnv: "test", pHLevel: "7.4", ChBrLevel: "1.0", poolId: "1" }));
    const put = fetchMock.mock.calls.find(([, init]) => (init as RequestInit).method === "PUT")!;
    expect(put[0]).toBe("https://images.example/upload/1");
    expect((put[1] as RequestInit).body).toBeInstanceOf(Blob);
    const types = flows.types();
    // The close is put in the body of the flow and the finish in its finally block, after the
    // reader has been stopped.
    expect(types.indexOf(NAV_CLOSE_ACTIVE_OVERLAY_BAR)).toBeLessThan(types.indexOf(MEASURE_AND_UPLOAD_FLOW_FINISH));
    expect(shell.calls.at(-1)).toBe("stopProcessing");
  });

  test("no reading posts nothing and uploads the picture with N/A; without profile or uuid both are Not available; a kit in no pool skips the post", async () => {
    const shell = fakeShell("");
    // The id is filled although the profile is not loaded, which shows that the owner depends on
    // the loaded flag and not on the id alone.
    profile = { loaded: false, id: "unknown" };
    flows = startFlows();
    await readStrip(shell, "noResults");
    expect(posted(flows.actions)).toEqual([]);
    // The flow asks for values only after "foundResults"; with any other result both stay at
    // "N/A".
    expect(shell.calls).not.toContain("getPH");
    const { body } = registration();
    expect(body).toMatchObject({ Owner: "Not available", Device: "Not available" });
    expect(JSON.parse(body.Notes)).toMatchObject({ pHLevel: "N/A", ChBrLevel: "N/A" });

    // The same watcher serves this second run, since it loops back to wait for a trigger once the
    // first flow has finished.
    poolId = undefined;
    fetchMock.mockClear();
    await readStrip(shell);
    expect(posted(flows.actions)).toEqual([]);
    // JSON.stringify leaves out a property whose value is undefined, so the key is missing rather
    // than null.
    expect(JSON.parse(registration().body.Notes)).not.toHaveProperty("poolId");
  });

  test("a second trigger opens no second camera; a cancel while detecting stops the reader, posts nothing and puts no finish", async () => {
    const shell = fakeShell();
    flows = startFlows();
    flows.put(measureAndUploadFlow("POOL-TEST"));
    await flush();
    // While a flow runs, the watcher waits only for a cancel or a finish, so this trigger is lost
    // and not queued.
    flows.put(measureAndUploadFlow("POOL-TEST"));
    await flush();
    expect(shell.calls.filter((c) => c === "setupCamera")).toHaveLength(1);
    // The cancel ends the task, whose finally block still stops the reader but, seeing that it was
    // cancelled, skips the finish.
    flows.put(cancelMeasureAndUploadFlow());
    await flush();
    expect(shell.calls.at(-1)).toBe("stopProcessing");
    // The detection ends after the cancel: its callback still fires, but no flow is left to
    // continue.
    shell.detected();
    await flush();
    expect(posted(flows.actions)).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(flows.types()).not.toContain(MEASURE_AND_UPLOAD_FLOW_FINISH);
    // The next sheet starts a new flow.
    flows.put(measureAndUploadFlow("POOL-TEST"));
    await flush();
    // The calls add up over the test, so two means one set-up for each of the two flows that
    // really started.
    expect(shell.calls.filter((c) => c === "setupCamera")).toHaveLength(2);
  });

  test.each([
    ["the camera set-up", "setupCamera", false],
    ["the pH read", "getPH", false],
    ["the image path", "getImagePath", true],
  ])("a failure of %s goes to the error console, closes the sheet and stops the reader", async (_case, operation, afterPost) => {
    const shell = fakeShell();
    shell.failing.add(operation);
    flows = startFlows();
    await readStrip(shell);
    expect(errorsOf(errors)).toContain("Measure and Upload flow error:");
    expect(flows.types()).toEqual(expect.arrayContaining([NAV_CLOSE_ACTIVE_OVERLAY_BAR, MEASURE_AND_UPLOAD_FLOW_FINISH]));
    expect(shell.calls.at(-1)).toBe("stopProcessing");
    // The reading is posted before the image path is asked for, so only a failure of the path
    // leaves one post behind.
    expect(posted(flows.actions)).toHaveLength(afterPost ? 1 : 0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a missing picture file is a flow failure; an upload address that is not https is refused and nothing is put", async () => {
    const shell = fakeShell();
    // The fake has no file under abc/missing.jpg, so reading it fails and the flow ends before any
    // request.
    shell.texts.getImagePath = "file:///cache/abc/missing.jpg";
    flows = startFlows();
    await readStrip(shell);
    expect(errorsOf(errors)).toContain("Measure and Upload flow error:");

    // Another folder in front, but the same abc/strip1.jpg at the end, so this time the file is
    // found.
    shell.texts.getImagePath = "/x/abc/strip1.jpg";
    fetchMock.mockImplementation(async () => answer({ url: "http://images.example/upload/1" }));
    await readStrip(shell);
    // The single POST is the registration of the second run; the refused address means no PUT
    // follows.
    expect(fetchMock.mock.calls.map(([, init]) => (init as RequestInit).method)).toEqual(["POST"]);
    expect(errorsOf(errors).some((e) => e.startsWith("Test kit image upload refused"))).toBe(true);
  });
});

describe("the reader's detection state", () => {
  test("the newest trigger's listener forwards each state; the slice holds true only for the text true", async () => {
    const shell = fakeShell();
    flows = startFlows();
    flows.put(startWcdScanningListener());
    flows.put(startWcdScanningListener());
    await flush();
    // The reader cannot remove a listener, so both stay registered. Only the second is still live,
    // because the newer trigger cancelled the first forwarding saga and closed its channel.
    expect(shell.listeners).toHaveLength(2);
    shell.listeners[0]("true");
    shell.listeners[1]("true");
    shell.listeners[1]("TRUE");
    const forwarded = flows.actions.filter((a) => a.type === WCD_SCANNING_LISTENER_SCANNING);
    // Three calls give two actions: the first listener's "true" is dropped, and the second's texts
    // pass on unchanged.
    expect(forwarded.map((a) => a.payload.isScanning)).toEqual(["true", "TRUE"]);
    // Each action is reduced from the initial state, so "TRUE" gives false by itself and not
    // through the state before it.
    const states = forwarded.reduce((state, action) => [...state, wcdScanningListenerReducer(undefined, action).get("isScanning")], [] as unknown[]);
    expect(states).toEqual([true, false]);
  });

  test("outside the phone shell the trigger does nothing", async () => {
    // The watcher looks for the shell once, when it starts, so the shell has to be absent before
    // startFlows.
    window.phoneShell = undefined;
    flows = startFlows();
    flows.put(startWcdScanningListener());
    await flush();
    expect(flows.types()).toEqual([]);
  });
});

describe("camera positions", () => {
  // The height may be a number or a non-blank text, but the width has to be a percentage of at
  // most 100: "30" lacks the sign and "130%" is too large. The text "null" is valid JSON, yet it
  // is no object and is rejected as well.
  test.each([
    ['{"height":160,"width":"30%"}', { height: 160, width: "30%" }],
    ['{"height":"12rem","width":"42.5%"}', { height: "12rem", width: "42.5%" }],
    ["noPositions", undefined],
    ["{not json", undefined],
    ['{"height":160,"width":"30"}', undefined],
    ['{"height":160,"width":"130%"}', undefined],
    ['{"width":"30%"}', undefined],
    ["null", undefined],
  ])("%s reads as %j", (text, expected) => {
    expect(parseCameraPositions(text)).toEqual(expected);
  });

  test("any text or value the reader may give never throws, and the slice keeps it as given", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything()), (value) => {
        const parsed = parseCameraPositions(value);
        if (parsed) expect(parsed.width).toMatch(/%$/);
        // The slice stores the value without parsing it, so even malformed text comes back the
        // same; only undefined turns into null.
        expect(measureAndUploadFlowReducer(undefined, { type: MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS, payload: { positions: value } }).get("cameraPositions")).toBe(value ?? null);
      }),
    );
  });
});
