import type { ComponentType } from "react";
import { useSelector } from "react-redux";
import { getProductFamily, getThumbnail } from "../../catalogue";
import { useAlert } from "../../app/frame/useAlert";
import { bleIdValid, bleSupported, bleUtilMessages } from "../../app/shell/deviceChecks";
import { FormattedMessage } from "react-intl";
import { isDeviceInRange } from "../ownedProductsSlice";
import { selectPairedBluetoothId } from "../owned/stateSelectors";
import type { OwnedState } from "../owned/overlay";
import type { DeviceState } from "../deviceState";
import type { DispenserStatus } from "../consumables";
import type { OwnedProduct, OwnedProductSmartRecord, OwnedSilkDevice } from "../owned/records";
import { selectTabletCount } from "../../app/profile/selectors";
import { usePoolOfProduct } from "../../pool/usePoolOfProduct";
import { DeviceListItemTemplate } from "./DeviceListItemTemplate";
import styles from "./home.module.css";
import { DispenserCircle, OwnedProductCircle } from "./circles";
import { consumableDescription, dispenserDescription, MarivoSilkDescription, PoolTestKitDescription, SmartMarivoDescription } from "./descriptions";

export interface RowProps {
  device: OwnedProduct;
  deviceState: DeviceState | undefined;
  index: number;
}

type RowState = OwnedState & { ownedProducts: Parameters<typeof isDeviceInRange>[0]["ownedProducts"] };

export const genericLink = (device: OwnedProduct) => `/ownedProduct/generic/${device.id ?? ""}`;

function SmartMarivoListItem({ device, deviceState, index }: RowProps) {
  if (device.interfaceType !== "smart") return null;
  const smart = device as OwnedProductSmartRecord;
  return (
    <DeviceListItemTemplate
      index={index}
      name={smart.nickname || smart.name}
      thumbnail={getThumbnail(smart.productId)}
      link={genericLink(device)}
      circle={<OwnedProductCircle device={device} />}
      statusType={deviceState?.status}
      description={<SmartMarivoDescription device={smart} />}
    />
  );
}

function MarivoSilkListItem({ device, deviceState, index }: RowProps) {
  if (device.interfaceType !== "marivo-silk" || deviceState?.type !== "marivo-silk") return null;
  const silk = device as OwnedSilkDevice;
  return (
    <DeviceListItemTemplate
      index={index}
      name={silk.nickname || silk.name}
      thumbnail={getThumbnail(silk.productId)}
      link={genericLink(device)}
      circle={<OwnedProductCircle device={device} />}
      statusType={deviceState.status}
      description={<MarivoSilkDescription device={silk} />}
    />
  );
}

/** In range, else paired when the stored id is usable, else not paired. */
function usePairingWord(device: OwnedProduct, anyId = false) {
  const inRange = useSelector((s: RowState) => (device.id ? isDeviceInRange(s, device.id) : false));
  const storedId = useSelector((s: RowState) => (device.id ? selectPairedBluetoothId(s, device.id) : null));
  const usable = anyId ? Boolean(storedId) : bleIdValid(storedId);
  return { storedId, usable, word: inRange ? "inRange" : usable ? "paired" : "notPaired" };
}

/** On phones too old for Bluetooth the row only says so. */
function useBluetoothTap() {
  const alert = useAlert();
  if (bleSupported()) return undefined;
  return () => alert({ id: "alert-message.not-supported", body: <FormattedMessage {...bleUtilMessages.notSupported} /> });
}

function MarivoBlueListItem({ device, index }: RowProps) {
  const { usable, word } = usePairingWord(device);
  const onClick = useBluetoothTap();
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={usable ? genericLink(device) : `/bluetooth/bluetoothProductsList/${device.id ?? ""}`}
      onClick={onClick}
      statusType={word}
      testHandle="marivo_blue_item"
    />
  );
}

function BlePoolRobotListItem({ device, index }: RowProps) {
  const { storedId, word } = usePairingWord(device, true);
  const onClick = useBluetoothTap();
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={`/ownedProduct/bluetooth/${device.id ?? ""}/${storedId ? "connected" : "scan"}`}
      onClick={onClick}
      statusType={word}
      description={storedId ?? undefined}
      testHandle="pool_item"
    />
  );
}

// The dosing controller and the filter tap read their cloud state from the second API; until those reads
// exist here, they show the pairing word and the product's own state without a ring.
function PrecimoListItem({ device, index }: RowProps) {
  const { word } = usePairingWord(device);
  return <DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} statusType={word} description={device.productCode} />;
}

function TapirelListItem({ device, deviceState, index }: RowProps) {
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      statusType={deviceState?.status}
      description={device.productCode}
      testHandle="tapirel_item"
    />
  );
}

function DispenserListItem({ device, deviceState, index }: RowProps) {
  if (deviceState?.type !== "ulma-drink-pro-20") return null;
  const s = deviceState as DispenserStatus;
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      circle={<DispenserCircle id={device.id ?? undefined} co2Value={s.co2Value} filterValue={s.filterValue} />}
      statusType={s.status}
      description={dispenserDescription(s.co2Days ?? 0, s.filterDays ?? 0, device.productId)}
      testHandle="dumb_item"
    />
  );
}

function PoolTestKitListItem({ device, deviceState, index }: RowProps) {
  const pool = usePoolOfProduct(device.productCode);
  const tablets = useSelector((s: RowState) => selectTabletCount(s, device.productCode));
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      circle={<OwnedProductCircle device={device} />}
      statusType={deviceState?.status}
      description={<PoolTestKitDescription associatedPool={pool?.toObject()} resourceRemaining={tablets} />}
      testHandle="pool_item"
    />
  );
}

function PlainListItem({ device, index }: RowProps) {
  return <DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} testHandle="dumb_item" />;
}

function StatuslessDeviceListItem({ device, index }: RowProps) {
  return <DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} hideStatus />;
}

function DefaultListItem({ device, deviceState, index }: RowProps) {
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      circle={<OwnedProductCircle device={device} dumbDeviceStatus={deviceState} />}
      statusType={deviceState?.status}
      description={consumableDescription(device, deviceState)}
      testHandle="dumb_item"
    />
  );
}

const ROWS: Readonly<Record<string, ComponentType<RowProps>>> = {
  tapirel: TapirelListItem,
  "pool-robot": StatuslessDeviceListItem,
  "marivo-blue": MarivoBlueListItem,
  "ble-pool-robot": BlePoolRobotListItem,
  "smart-marivo-silk": MarivoSilkListItem,
  "smart-ombrel-marivo": SmartMarivoListItem,
  "drink-pure": PlainListItem,
  seavick: PlainListItem,
  precimo: PrecimoListItem,
  "drink-pro-20": DispenserListItem,
  "ombrel-pooltester": PoolTestKitListItem,
};

/** The row component of a product's family; families without a row of their own get the consumable row. */
export function listItemForKind(device: OwnedProduct): ComponentType<RowProps> {
  const family = getProductFamily(device.productId);
  return (Object.prototype.hasOwnProperty.call(ROWS, family) ? ROWS[family] : undefined) ?? DefaultListItem;
}

export function OwnedProductListRow({ device, deviceState, index }: Partial<RowProps> & { index: number }) {
  if (!device) return null;
  const Row = listItemForKind(device);
  return (
    <div className={styles.rowSlot} data-deviceid={device.id ?? undefined}>
      <Row device={device} deviceState={deviceState} index={index} />
    </div>
  );
}
