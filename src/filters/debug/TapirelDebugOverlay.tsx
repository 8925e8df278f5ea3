import { useSelector } from "react-redux";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { DebugSheet } from "../../devicelink/debug/DebugSheet";
import { TapirelDebug } from "./TapirelDebug";

type Params = { productCode?: string; productId?: string } | undefined;

/** Sheet "tapirelDebug": the tap advertising the code, scanned for by the catalogue id given. */
export default function TapirelDebugOverlay() {
  const params = useSelector((s: RootState) => selectActiveOverlayBarParams(s)) as Params;
  return (
    <DebugSheet productCode={params?.productCode} productId={params?.productId} type={params?.productId ?? ""}>
      <TapirelDebug productCode={params?.productCode} />
    </DebugSheet>
  );
}
