/*
 * Gathers what the shared device footer needs for one owned product and hands it over. The three
 * document links are selected from the store by item number, while the videos are looked up by
 * product id.
 */
import { useSelector } from "react-redux";
import type { RootState } from "../../app/store/createAppStore";
import { getVideos } from "../../catalogue";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { selectDataSheetLink, selectInstallationLink, selectOnlineHelpLink } from "../../products/owned/links";
import type { OwnedProduct } from "../../products/owned/records";

/** The common footer of both protocols' pages: product code, the model's videos and its three documents. */
export function MarivoBlueFooter({ device }: { device: OwnedProduct }) {
  const installationInstructions = useSelector((s: RootState) => selectInstallationLink(s, device.itemNumber));
  const dataSheet = useSelector((s: RootState) => selectDataSheetLink(s, device.itemNumber));
  const onlineHelp = useSelector((s: RootState) => selectOnlineHelpLink(s, device.itemNumber));
  // Missing values are turned into what is passed for absence here: false for videos and
  // documents, an empty string for the product code, undefined for the id.
  return (
    <DeviceFooter
      productCode={device.productCode ?? ""}
      id={device.id ?? undefined}
      videos={getVideos(String(device.productId)) ?? false}
      installationInstructions={installationInstructions ?? false}
      dataSheet={dataSheet ?? false}
      onlineHelp={onlineHelp ?? false}
    />
  );
}
