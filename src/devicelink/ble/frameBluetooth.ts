import { lazy } from "react";
import type { FrameBluetooth } from "../../app/frame/frameBluetooth";
import { useBleScanner } from "./hooks";

// The page frame's view of Bluetooth: the scanner's state and the signal drawing, which loads with the first pill.

const SignalStrengthIcon = lazy(() => import("../wizard/SignalStrengthIcon").then((m) => ({ default: m.SignalStrengthIcon })));

export const appFrameBluetooth: FrameBluetooth = {
  useIsScanning: () => useBleScanner().isScanning,
  SignalStrengthIcon,
};
