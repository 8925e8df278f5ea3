import { DeviceError, JsonFamilyDevice, type JsonDeviceSpec } from "./jsonDevice";

// A device that checks what is written to it: a write it finds wrong is refused whole, and the bench can have
// it refuse the next write of a characteristic once.

export const decodePayload = (bytes: Uint8Array): unknown => {
  try {
    return JSON.parse(new TextDecoder().decode(bytes).replace(/\0/g, ""));
  } catch {
    return undefined;
  }
};

export abstract class CheckedDevice extends JsonFamilyDevice {
  private readonly failing = new Set<string>();

  constructor(spec: JsonDeviceSpec) {
    super(spec);
  }

  /** The next write of that characteristic code is refused, once. */
  failNextWrite(code: string): void {
    this.failing.add(code);
  }

  /** Why the device refuses this value for the code, or nothing when it takes it. */
  protected abstract writeFault(code: string, value: unknown): string | undefined;

  override write(service: string, characteristic: string, bytes: Uint8Array): void {
    const code = characteristic.slice(4, 8);
    if (this.failing.delete(code)) throw new DeviceError("Write refused.");
    const fault = this.writeFault(code, decodePayload(bytes));
    if (fault) throw new DeviceError(fault);
    super.write(service, characteristic, bytes);
  }
}
