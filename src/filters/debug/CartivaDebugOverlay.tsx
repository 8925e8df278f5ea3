/*
 * Wraps the debug view in the sheet that takes the product code and id from the active overlay's
 * parameters. That DebugSheet is a different component from the one of the same name that
 * CartivaDebug draws its content in.
 */
import { useSelector } from "react-redux";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { DebugSheet } from "../../devicelink/debug/DebugSheet";
import { CartivaDebug } from "./CartivaDebug";

type Params = { productCode?: string; productId?: string } | undefined;

/** Sheet "cartivaDebug": the gateway advertising the code. */
export default function CartivaDebugOverlay() {
  const params = useSelector((s: RootState) => selectActiveOverlayBarParams(s)) as Params;
  return (
    <DebugSheet productCode={params?.productCode} productId={params?.productId} type={params?.productId ?? ""}>
      <CartivaDebug />
    </DebugSheet>
  );
}
