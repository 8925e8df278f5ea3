/*
 * Sorts a signal strength in dBm into one of five classes, each an icon with its message, and
 * tells whether a measured strength is weak.
 */
import type { ComponentType } from "react";
import type { MessageDescriptor } from "react-intl";
import { SignalGoodIcon, SignalNoneIcon, SignalPoorIcon, SignalStrongIcon, SignalWeakIcon } from "./icons";
import { robotMessages as m } from "./messages";

export interface SignalClass {
  icon: ComponentType;
  message: MessageDescriptor;
}

/** The signal class of a strength in dBm; none or 0 is no connection. */
export function signalQuality(rssi: number | undefined): SignalClass {
  if (!rssi) return { icon: SignalNoneIcon, message: m.signalNone };
  // The inclusive bounds must be tested from the lowest up: -100 would also pass the later ones.
  if (rssi <= -85) return { icon: SignalPoorIcon, message: m.signalPoor };
  if (rssi <= -75) return { icon: SignalWeakIcon, message: m.signalWeak };
  if (rssi <= -55) return { icon: SignalGoodIcon, message: m.signalGood };
  return { icon: SignalStrongIcon, message: m.signalStrong };
}

/**
 * Includes the poor class too, but is false for undefined and 0, so no connection does not count
 * as weak.
 */
export const isWeakSignal = (rssi: number | undefined) => !!rssi && rssi <= -75;
