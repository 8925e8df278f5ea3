import { useMemo, type ComponentType } from "react";
import { useParams } from "react-router-dom";
import { RelativeRedirect } from "../../kit/page";
import { BleConnectionProvider } from "./BleConnectionProvider";
import { makeCodeToUuid } from "./characteristics";
import { useBleScanner } from "./hooks";
import { findByEncodedId } from "./lookup";
import { BleScanUntilFound } from "./ScanControllers";

interface Props {
  serviceUuid: string;
  scanMap: Record<string, string>;
  /** Flow by route word; any other word takes the fallback. */
  flows: Readonly<Record<string, ComponentType>>;
  fallback: ComponentType;
}

/**
 * A device flow's route: the device saved since the app started under the route's URI-encoded Bluetooth id,
 * bound for the flow the route word names. An id no scan has found leads one level up.
 */
export function BleRouteSwitch({ serviceUuid, scanMap, flows, fallback }: Props) {
  const { encodedUuidOrMac, route } = useParams<{ encodedUuidOrMac: string; route: string }>();
  const { savedDevices } = useBleScanner();
  const device = findByEncodedId(savedDevices, encodedUuidOrMac);
  const codeToUuid = useMemo(() => makeCodeToUuid(serviceUuid), [serviceUuid]);
  if (!device) return <RelativeRedirect to=".." />;
  const Flow = Object.hasOwn(flows, route) ? flows[route] : fallback;
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      <BleScanUntilFound scanMap={scanMap} />
      <Flow />
    </BleConnectionProvider>
  );
}
