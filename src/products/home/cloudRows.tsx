import { useRef } from "react";
import { useBecameActive } from "../../kit/page";
import { useMeterlinUnit, useProductProfileByCode } from "../../app/apiclient/productQueries";
import { useCartivaState } from "../../filters/cartivaState";
import { useTapirelState } from "../tapirelRequests";
import { DeviceListItemTemplate } from "./DeviceListItemTemplate";
import { SmallCircleIndicator } from "./CircleSegment";
import { cartridgeFilterRow, precimoRow, tapirelRow, type CloudRing } from "./cloudRowValues";
import { genericLink, usePairingWord, type RowProps } from "./rowParts";
import { stateColourVar } from "./stateLabels";

// Rows of devices that report to the device cloud: the product profile names the device there, its state fills the row.

/** The device's profile and instance id; both reads start again on each return to the page while the id is unknown. */
function useCloudInstance(productCode: string) {
  const becameActive = useBecameActive();
  // The id as the last render knew it: the page turned active before this render's answer is read.
  const known = useRef("");
  const refetch = becameActive && !known.current;
  const profile = useProductProfileByCode(productCode, refetch);
  const instanceId = profile.data?.productInstanceId ?? "";
  known.current = instanceId;
  return { profile: profile.data, instanceId, refetch };
}

/** The frame of every cloud row: the cloud's word and ring, the product code below the name. */
function CloudRow({ device, index, row, testHandle }: Omit<RowProps, "deviceState"> & { row: { ring?: CloudRing; statusType: string }; testHandle?: string }) {
  const { ring } = row;
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      circle={ring ? <SmallCircleIndicator id={device.id ?? undefined} value={ring.value} label={ring.label} colour={stateColourVar(ring.colour)} /> : undefined}
      statusType={row.statusType}
      description={device.productCode}
      testHandle={testHandle}
    />
  );
}

export function PrecimoListItem({ device, index }: RowProps) {
  const { word } = usePairingWord(device);
  const { profile, instanceId, refetch } = useCloudInstance(device.productCode);
  const unit = useMeterlinUnit(instanceId, refetch);
  return <CloudRow device={device} index={index} row={precimoRow(profile, unit.data, word)} />;
}

export function TapirelListItem({ device, index }: RowProps) {
  const { instanceId, refetch } = useCloudInstance(device.productCode);
  const state = useTapirelState(instanceId, refetch);
  return <CloudRow device={device} index={index} row={tapirelRow(state.data)} testHandle="tapirel_item" />;
}

/** The connected cartridge filter: the cloud's word and the flow sensor's capacity, as its page shows them. */
export function CartridgeFilterListItem({ device, index }: RowProps) {
  const { profile, instanceId, refetch } = useCloudInstance(device.productCode);
  const state = useCartivaState(instanceId, refetch);
  return <CloudRow device={device} index={index} row={cartridgeFilterRow(profile, state.data)} testHandle="strevo_item" />;
}
