import { useEffect, useRef, useState } from "react";
import { registerSecret } from "../app/diagnostics/redaction";
import { buildPinCheckFrame } from "./commands";
import { usePoolControllerContext, usePoolControllerSend } from "./poolControllerHooks";

/** The four digits as one PIN, or nothing while any is missing. */
export const wholePin = (digits: readonly string[]): string | null => (digits.length === 4 && digits.every((d) => /^\d$/.test(d)) ? digits.join("") : null);

/** Entered PINs and the frames that carry them never reach the log. */
export function keepPinSecret(pin: string, ...frames: string[]): void {
  [pin, ...frames].forEach(registerSecret);
}

/**
 * Sends the box a check of the PIN whenever four digits stand or change, and gives its verdict once `verdictMs`
 * have passed. The last verdict is forgotten before each check, so only the reply to this check counts and a
 * verdict left from an earlier one is none; a reply that comes later still moves it.
 */
export function usePinCheck(digits: readonly string[], verdictMs: number) {
  const { state, clearPinVerdict } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const [settled, setSettled] = useState(false);
  const pin = wholePin(digits);
  // A new context value must not start another check.
  const clearVerdict = useRef(clearPinVerdict);
  clearVerdict.current = clearPinVerdict;

  useEffect(() => {
    setSettled(false);
    if (!pin) return;
    const frame = buildPinCheckFrame(pin);
    keepPinSecret(pin, frame);
    clearVerdict.current?.();
    void send(frame);
    const timer = setTimeout(() => setSettled(true), verdictMs);
    return () => clearTimeout(timer);
  }, [pin, send, verdictMs]);

  const pinOn = state?.general?.pinOn;
  const decided = Boolean(pin) && settled;
  return { pin, settled: decided, accepted: decided && pinOn === true, incorrect: decided && pinOn !== true };
}
