import { useParams } from "react-router-dom";
import { Page } from "../kit/page";
import { getFamilyServiceUuid } from "../catalogue";
import { BleScanUntilFound } from "../devicelink/ble/ScanControllers";
import { PrecimoLink } from "./link";
import { PrecimoSettingsPage } from "./PrecimoSettingsPage";

/** The settings page inside the link to the unit named with the route's product code; scans until found. */
export function PrecimoSettingsBleWrapper() {
  const { productCode } = useParams<{ productCode: string }>();
  const serviceUuid = getFamilyServiceUuid("precimo") ?? "";
  return (
    <Page>
      <PrecimoLink productCode={productCode} serviceUuid={serviceUuid}>
        {(device) => (
          <>
            <BleScanUntilFound scanMap={{ [serviceUuid]: "precimo" }} />
            <PrecimoSettingsPage uuidOrMac={device?.uuidOrMac} productCode={productCode} />
          </>
        )}
      </PrecimoLink>
    </Page>
  );
}

export default PrecimoSettingsBleWrapper;
