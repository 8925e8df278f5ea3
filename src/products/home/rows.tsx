/*
 * Maps a product's catalogue family to the component that draws it on the home list and places
 * that component in a slot. The row components gather link, ring, status and description for the
 * shared DeviceListItemTemplate, some from the device state passed in and others from the store.
 * Rows of two pool families are loaded lazily, and the slot shows a plain row until their code
 * arrives. A family without an entry in the table falls back to the consumable row.
 */
import { lazy, memo, Suspense, type ComponentType } from "react";
import { useSelector } from "react-redux";
import { getProductFamily, getThumbnail } from "../../catalogue";
import { selectNimbraMarivoBlue, selectTabletCount } from "../../app/profile/selectors";
import { usePoolOfProduct } from "../../pool/usePoolOfProduct";
import type { DispenserStatus } from "../consumables";
import type { OwnedProduct, OwnedProductSmartRecord, OwnedSilkDevice } from "../owned/records";
import { DeviceListItemTemplate } from "./DeviceListItemTemplate";
import styles from "./home.module.css";
import { DispenserCircle, OwnedProductCircle } from "./circles";
import { CartridgeFilterListItem, PrecimoListItem, TapirelListItem } from "./cloudRows";
import { consumableDescription, dispenserDescription, MarivoSilkDescription, PoolTestKitDescription, SmartMarivoDescription } from "./descriptions";
import { genericLink, useBluetoothTap, usePairingWord, type RowProps, type RowState } from "./rowParts";

export type { RowProps } from "./rowParts";

/**
 * Draws nothing if the record is not of the smart kind, which also makes the cast below hold. The
 * nickname is joined with || rather than ??, so an empty nickname falls back to the name as well.
 */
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

/**
 * Both the record and its state must be of the silk kind; until such a state is passed in, the
 * slot stays empty.
 */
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

/**
 * Pairing can be known in two ways: a stored id valid on this platform, or an entry under the name
 * key. Either one leads to the product page, and with neither the tap opens the Bluetooth product
 * list. The name key only lifts "notPaired" to "paired", so "inRange" is kept when the device is
 * nearby.
 */
function MarivoBlueListItem({ device, index }: RowProps) {
  const { usable, word } = usePairingWord(device);
  // The current softener's page finds it by its name key, the same on every phone; a stored id holds only on the platform that stored it.
  const named = useSelector((s: RowState) => !!device.id && selectNimbraMarivoBlue(s).has(device.id));
  // Undefined where Bluetooth is supported, which lets the tap follow the link. Otherwise the
  // alert takes the place of the navigation.
  const onClick = useBluetoothTap();
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={usable || named ? genericLink(device) : `/bluetooth/bluetoothProductsList/${device.id ?? ""}`}
      onClick={onClick}
      statusType={word === "notPaired" && named ? "paired" : word}
      testHandle="marivo_blue_item"
    />
  );
}

/**
 * Passing true accepts any non-empty stored id without checking its form, so word and link agree:
 * a stored id gives "connected", none gives "scan". The id itself is shown as the description.
 */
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

/**
 * Needs the dispenser's own state and draws nothing for another type. Missing day counts are
 * passed as 0, so the overview treats them as used up instead of unknown; with both missing, the
 * tie names the CO₂ bottle.
 */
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
      description={dispenserDescription(s.co2Days ?? 0, s.filterDays ?? 0, device.productId, { co2: s.co2Value, filter: s.filterValue })}
      testHandle="dumb_item"
    />
  );
}

function PoolTestKitListItem({ device, deviceState, index }: RowProps) {
  // Stays undefined while the product has no pool, which the description turns into "No pool
  // attached." The same plain object feeds the ring and the text, so they cannot disagree about
  // the readings.
  const pool = usePoolOfProduct(device.productCode)?.toObject();
  const tablets = useSelector((s: RowState) => selectTabletCount(s, device.productCode));
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      circle={<OwnedProductCircle device={device} pool={pool} />}
      statusType={deviceState?.status}
      description={<PoolTestKitDescription associatedPool={pool} resourceRemaining={tablets} />}
      testHandle="pool_item"
    />
  );
}

/**
 * Passes no status, and the template labels an undefined status "Running". Use the statusless row
 * below where no label is wanted.
 */
function PlainListItem({ device, index }: RowProps) {
  return <DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} testHandle="dumb_item" />;
}

function StatuslessDeviceListItem({ device, index }: RowProps) {
  return <DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} hideStatus />;
}

/**
 * Also the fallback for families without an entry, so it must cope with a missing state: the
 * status is then undefined and the description null.
 */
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

/**
 * Remembers which components are lazy, so that only those are wrapped in Suspense when drawn.
 * Being weak, it does not keep a component alive.
 */
const loadedOnDemand = new WeakSet<object>();

/** A row from a family's own folder: its code loads when the list first shows one of that family, never with the first screen. */
function familyRow(name: string, load: () => Promise<ComponentType<RowProps>>): ComponentType<RowProps> {
  // React's lazy expects a module with a default export, so the named row is wrapped in one. The
  // display name is set by hand because a lazy object carries none before or after loading.
  const Row = Object.assign(lazy(() => load().then((Row) => ({ default: Row }))), { displayName: name });
  loadedOnDemand.add(Row);
  return Row;
}

/**
 * Keys are the family names returned by getProductFamily. The lazy rows are created once, here at
 * module level; creating them during a render would give a new component type each time and
 * remount the row.
 */
const ROWS: Readonly<Record<string, ComponentType<RowProps>>> = {
  strevo: CartridgeFilterListItem,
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
  heat_exchanger: familyRow("HeatPumpListItem", () => import("../../pool/heatpump/HeatPumpListItem").then((m) => m.HeatPumpListItem)),
  lagunet: familyRow("PoolControllerListItem", () => import("../../poolcontroller/PoolControllerListItem").then((m) => m.PoolControllerListItem)),
};

/** The row component of a product's family; any other family gets the consumable row. */
export function listItemForKind(device: OwnedProduct): ComponentType<RowProps> {
  const family = getProductFamily(device.productId);
  // The own-property check keeps a family called, say, "toString" from finding the method every
  // object inherits, which would then be rendered as a row.
  return (Object.prototype.hasOwnProperty.call(ROWS, family) ? ROWS[family] : undefined) ?? DefaultListItem;
}

/** A product's slot in the list, with its family's row in it; a slot only holds the row's place until it is drawn. */
export const OwnedProductListRow = memo(function OwnedProductListRow({ device, deviceState, index, slotOnly }: Partial<RowProps> & { index: number; slotOnly?: boolean }) {
  // The device is optional in the props, so an index without a product draws no slot at all.
  // Returning this early is allowed because no hooks are called here.
  if (!device) return null;
  const Row = listItemForKind(device);
  // With slotOnly the row element is not created, so its hooks do not run and a lazy family's code
  // is not fetched yet. The slot and its device id are still in the page.
  const row = slotOnly ? null : <Row device={device} deviceState={deviceState} index={index} />;
  return (
    <div className={styles.rowSlot} data-deviceid={device.id ?? undefined}>
      {/* Until a family's row has loaded, the product shows as a plain row in its place. */}
      {row && loadedOnDemand.has(Row) ? <Suspense fallback={<DeviceListItemTemplate index={index} itemNumber={device.itemNumber} name={device.name} link={genericLink(device)} hideStatus testHandle="row_loading" />}>{row}</Suspense> : row}
    </div>
  );
});
