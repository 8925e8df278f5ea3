import { POOL_CONTROLLER_BLE_NAME, PROVISIONING_SERVICE, PROVISIONING_UUIDS, UART_SERVICE, UART_TX } from "../../src/poolcontroller/registration/gatt";
import type { RadioForm, SimPeripheralDevice, SimRadio } from "../ble/radio";
import { DeviceError } from "../ble/jsonDevice";

// The controller box's Bluetooth side in pairing mode: it lists the networks it sees over the UART service,
// takes a network name and password, tells its MAC, and restarts on 0xFF (out of range while it boots)
// or sets its factory PIN and restarts on 0xAA.

export interface BoxNetwork {
  ssid: string;
  rssi: number;
}

export type ProvisioningAlias = keyof typeof PROVISIONING_UUIDS;

export const HOUSE_BOX_NETWORKS: readonly BoxNetwork[] = [
  { ssid: "HouseNet", rssi: -58 },
  { ssid: "Neighbour-5G", rssi: -80 },
];

/** The demo house's unregistered box. */
export const HOUSE_BOX = { key: "LGNT-BLE-1", mac: "24:6F:28:5C:A0:17", androidAddress: "C4:7F:51:0A:75:01" } as const;

export const BOOT_MS = 3000;
const NETWORK_GAP_MS = 150;

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const aliasOf = (characteristic: string) => (Object.keys(PROVISIONING_UUIDS) as ProvisioningAlias[]).find((a) => same(PROVISIONING_UUIDS[a], characteristic));

export class PoolControllerBleBox implements SimPeripheralDevice {
  readonly name = POOL_CONTROLLER_BLE_NAME;
  readonly family = "lagunet";
  readonly serviceUuid = PROVISIONING_SERVICE;
  readonly advertisedServices = [PROVISIONING_SERVICE, UART_SERVICE];
  readonly services = [PROVISIONING_SERVICE, UART_SERVICE];
  readonly hiddenOnIos = false;
  onRestart: (() => void) | undefined;
  /** Set by whoever puts the box on a radio: out of range for a while, as while it boots. */
  leaveRangeFor: ((ms: number) => void) | undefined;
  networks: BoxNetwork[];
  ssid: string | undefined;
  private password: string | undefined;
  /** The reboot characteristic's values as written, "ff000000" and so on. */
  readonly rebootWrites: string[] = [];
  pinResets = 0;
  private failing = new Set<ProvisioningAlias>();

  constructor(
    readonly productCode: string,
    readonly mac: string,
    readonly androidAddress: string | undefined,
    networks: readonly BoxNetwork[] = HOUSE_BOX_NETWORKS,
  ) {
    this.networks = networks.map((n) => ({ ...n }));
  }

  nameOn(_form: RadioForm): string {
    return this.name;
  }

  get hasPassword(): boolean {
    return this.password !== undefined && this.password !== "";
  }

  failNextWrite(alias: ProvisioningAlias): void {
    this.failing.add(alias);
  }

  private refuse(alias: ProvisioningAlias | undefined): void {
    if (alias && this.failing.delete(alias)) throw new DeviceError(`write refused: ${alias}`);
  }

  read(service: string, characteristic: string): Uint8Array {
    const alias = same(service, PROVISIONING_SERVICE) ? aliasOf(characteristic) : undefined;
    this.refuse(alias);
    if (alias !== "mac") throw new DeviceError("not readable");
    return Uint8Array.from(this.mac.split(":").map((h) => Number.parseInt(h, 16)));
  }

  write(service: string, characteristic: string, bytes: Uint8Array): void {
    const alias = same(service, PROVISIONING_SERVICE) ? aliasOf(characteristic) : undefined;
    if (!alias || alias === "mac") throw new DeviceError("not writable");
    this.refuse(alias);
    if (alias === "ssid") this.ssid = new TextDecoder().decode(bytes);
    else if (alias === "pw") this.password = new TextDecoder().decode(bytes);
    else this.onReboot(bytes);
  }

  private onReboot(bytes: Uint8Array): void {
    if (bytes.length !== 4) throw new DeviceError("reboot takes 4 bytes");
    this.rebootWrites.push([...bytes].map((b) => b.toString(16).padStart(2, "0")).join(""));
    const value = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true);
    if (value === 0xaa) {
      this.pinResets += 1;
      setTimeout(() => this.onRestart?.(), 0);
    } else if (value === 0xff) {
      setTimeout(() => (this.leaveRangeFor ? this.leaveRangeFor(BOOT_MS) : this.onRestart?.()), 0);
    }
  }

  subscribe(service: string, characteristic: string, listener: (bytes: Uint8Array) => void): () => void {
    if (!same(service, UART_SERVICE) || !same(characteristic, UART_TX)) throw new DeviceError("no notifications");
    const timers = this.networks.map((n, i) =>
      setTimeout(() => listener(Uint8Array.from([0x01, Math.min(255, -n.rssi), ...[...n.ssid].map((c) => c.charCodeAt(0) & 0xff)])), (i + 1) * NETWORK_GAP_MS),
    );
    return () => timers.forEach(clearTimeout);
  }
}

/** Puts a box on a radio, its boot after 0xFF taking it out of range. */
export function addPoolControllerBox(radio: SimRadio, box: PoolControllerBleBox, options: { rssi?: number; inRange?: boolean } = {}): string {
  const id = radio.add(box, options);
  box.leaveRangeFor = (ms) => {
    radio.setInRange(id, false);
    setTimeout(() => radio.setInRange(id, true), ms);
  };
  return id;
}

export const houseBleBox = () => new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress);
