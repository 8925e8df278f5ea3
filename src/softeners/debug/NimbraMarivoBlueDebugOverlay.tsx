/*
 * Takes the open overlay's parameters from the store, looks up the code kept under the owned
 * product's id, and wraps the raw softener view in the sheet that receives both.
 */
import { useSelector } from "react-redux";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import { selectNimbraMarivoBlue } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { DebugSheet } from "../../devicelink/debug/DebugSheet";
import { NimbraMarivoBlueDebug } from "./NimbraMarivoBlueDebug";

type Params = { id?: string; productId?: string } | undefined;

/** Sheet "nimbraMarivoBlueDebug": the device named with the code stored for the owned product. */
export default function NimbraMarivoBlueDebugOverlay() {
  const params = useSelector((s: RootState) => selectActiveOverlayBarParams(s)) as Params;
  // Without an id there is nothing to look up, and a value that is not a string is not passed on
  // as productCode.
  const code = useSelector((s: RootState) => (params?.id ? selectNimbraMarivoBlue(s).get(params.id) : undefined));
  return (
    <DebugSheet productCode={typeof code === "string" ? code : undefined} productId={params?.productId} type="nimbra-marivo-blue">
      <NimbraMarivoBlueDebug />
    </DebugSheet>
  );
}
