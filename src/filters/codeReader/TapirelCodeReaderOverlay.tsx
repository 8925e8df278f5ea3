/*
 * Reads the active sheet's parameters from the store and hands them to the reader, inside a sheet
 * that receives the product code for the link.
 */
import { useSelector } from "react-redux";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { DebugSheet } from "../../devicelink/debug/DebugSheet";
import { TapirelCodeReader, type TapirelCodeReaderProps } from "./TapirelCodeReader";

type Params = Partial<TapirelCodeReaderProps> & { productCode?: string };

/** Sheet "tapirelCodeReader": binds the tap advertising the code, as the debug sheets do, around the reader. */
export default function TapirelCodeReaderOverlay() {
  // Without parameters an empty object stands in, so the reader gets undefined ids and URLs, and
  // isCommissioning becomes false.
  const params = (useSelector((s: RootState) => selectActiveOverlayBarParams(s)) ?? {}) as Params;
  return (
    <DebugSheet productCode={params.productCode} productId="tapirel" type="tapirel">
      <TapirelCodeReader productInstanceId={params.productInstanceId} nextUrl={params.nextUrl} configUrl={params.configUrl} isCommissioning={params.isCommissioning === true} />
    </DebugSheet>
  );
}
