import type { CodeToUuid } from "./characteristics";
import { BleConnection } from "./connection";
import type { BleLog } from "./log";
import { blePlatform, type PlatformSource } from "./platform";

export interface PoolOptions {
  platform?: PlatformSource;
  log?: BleLog;
}

/** One connection per peripheral id for the life of the application, handed out with lock counting. */
export class BleConnectionPool {
  readonly connections = new Map<string, BleConnection>();
  private readonly options: Required<Pick<PoolOptions, "platform">> & PoolOptions;

  constructor(
    readonly isAndroid: boolean,
    options: PoolOptions = {},
  ) {
    this.options = { ...options, platform: options.platform ?? blePlatform };
  }

  /** An existing connection keeps the `codeToUuid` it was made with. */
  take(uuidOrMac: string, codeToUuid: CodeToUuid): BleConnection {
    let connection = this.connections.get(uuidOrMac);
    if (!connection) {
      connection = new BleConnection(uuidOrMac, codeToUuid, this.isAndroid, this.options);
      this.connections.set(uuidOrMac, connection);
    }
    connection.addLock();
    return connection;
  }

  release(uuidOrMac: string): void {
    this.connections.get(uuidOrMac)?.removeLock();
  }
}
