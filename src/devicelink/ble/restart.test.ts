/*
 * Checks that the restart payload carries the build's guard text only when erasing is asked for,
 * and that the log text hides that guard both as plain text and within the payload's hex bytes.
 */
import { expect, test } from "vitest";
import { toLogText } from "../../app/diagnostics/redaction";
import { restartDevicePayload } from "./restart";

test("the erase guard comes from the build setting and is redacted wherever it is logged", () => {
  const guard = import.meta.env.VITE_CLEAR_USER_DATA_GUARD!;
  expect(guard).toHaveLength(8);
  expect(restartDevicePayload(5)).toEqual({ countDownTime: 5 });
  const erase = restartDevicePayload(0, true);
  expect(erase).toEqual({ countDownTime: 0, clearUserData: guard });
  const logged = toLogText(["write: will encode for '0205':", erase, Buffer.from(JSON.stringify(erase)).toString("hex")]);
  expect(logged).not.toContain(guard);
  expect(logged).not.toContain(Buffer.from(guard).toString("hex"));
});
