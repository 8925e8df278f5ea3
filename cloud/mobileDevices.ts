import { randomUUID } from "node:crypto";
import { CloudDatabase, type Documents } from "./database";
import type { CloudLimits } from "./limits";

export interface MobileDeviceRecord {
  Id: string;
  Name: string;
  MobileDeviceId: string;
  OperatingSystem: string;
  Platform: string;
  Model: string;
  Version: string;
  PushToken: string;
  PushEnabled: boolean;
  Registered: string;
}

export interface NotificationSetting {
  Namespace: string;
  SendEmail: boolean;
  SendSms: boolean;
  SendPush: boolean;
}

export type MobileDeviceLimits = Pick<CloudLimits, "notificationNamespacesPerOwner" | "mobileDevicesPerOwner" | "nameChars">;

const FIELDS = ["Name", "MobileDeviceId", "OperatingSystem", "Platform", "Model", "Version", "PushToken"] as const;
const MAX_TEXT = 1024;
const SWITCHES = ["SendEmail", "SendSms", "SendPush"] as const;

const isText = (v: unknown, max = MAX_TEXT): v is string => typeof v === "string" && v.length > 0 && v.length <= max;

/** A registration body, or the text of what is wrong with it. */
export function parseRegistration(body: unknown, nameChars: number): Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered"> | string {
  if (!body || typeof body !== "object") return "body must be an object";
  const b = body as Record<string, unknown>;
  const missing = FIELDS.filter((f) => !isText(b[f], f === "Name" ? nameChars : MAX_TEXT));
  if (missing.length) return `invalid fields: ${missing.join(", ")}`;
  return Object.fromEntries(FIELDS.map((f) => [f, b[f]])) as Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered">;
}

/** A settings list as the app writes it, made of the settings' own members only, or the text of what is wrong with it. */
export function parseSettings(body: unknown, limits: MobileDeviceLimits): NotificationSetting[] | string {
  if (!Array.isArray(body) || body.length > limits.notificationNamespacesPerOwner) return `body must be a list of at most ${limits.notificationNamespacesPerOwner} settings`;
  const settings: NotificationSetting[] = [];
  for (const e of body) {
    if (!e || typeof e !== "object" || Array.isArray(e)) return "each setting must be an object";
    const s = e as Record<string, unknown>;
    const unknown = Object.keys(s).filter((k) => k !== "Namespace" && !(SWITCHES as readonly string[]).includes(k));
    if (unknown.length) return `unknown members: ${unknown.join(", ")}`;
    if (!isText(s.Namespace, limits.nameChars)) return `Namespace must be a text of at most ${limits.nameChars} characters`;
    if (!SWITCHES.every((k) => typeof s[k] === "boolean")) return "SendEmail, SendSms and SendPush must be booleans";
    // A copy would be kept beside the first and pass the bound unseen.
    if (settings.some((kept) => kept.Namespace === s.Namespace)) return `Namespace ${JSON.stringify(s.Namespace)} is given more than once`;
    settings.push({ Namespace: s.Namespace, SendEmail: s.SendEmail as boolean, SendSms: s.SendSms as boolean, SendPush: s.SendPush as boolean });
  }
  return settings;
}

/** The phones registered for push and the notification settings, each kept per owner within the limits. */
export class MobileDeviceStore {
  private readonly devices: Documents<MobileDeviceRecord[]>;
  private readonly settings: Documents<NotificationSetting[]>;

  constructor(
    readonly limits: MobileDeviceLimits,
    database = new CloudDatabase(),
  ) {
    this.devices = database.documents("mobile-devices");
    this.settings = database.documents("notification-settings");
  }

  list(ownerId: string): MobileDeviceRecord[] {
    return this.devices.get(ownerId) ?? [];
  }

  find(ownerId: string, mobileDeviceId: string): MobileDeviceRecord | undefined {
    return this.list(ownerId).find((d) => d.MobileDeviceId === mobileDeviceId);
  }

  /**
   * A phone registers once per owner: registering again updates its record. Past the bound the phone registered
   * longest ago is dropped, as a new phone must get its push messages.
   */
  register(ownerId: string, fields: Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered">): MobileDeviceRecord {
    const existing = this.find(ownerId, fields.MobileDeviceId);
    const record: MobileDeviceRecord = { Id: existing?.Id ?? randomUUID(), ...fields, PushEnabled: true, Registered: new Date().toISOString() };
    this.devices.put(ownerId, [...this.list(ownerId).filter((d) => d.Id !== record.Id), record].slice(-this.limits.mobileDevicesPerOwner));
    return record;
  }

  update(ownerId: string, id: string, pushToken: string): MobileDeviceRecord | undefined {
    const record = this.list(ownerId).find((d) => d.Id === id);
    if (record) {
      Object.assign(record, { PushToken: pushToken, PushEnabled: true });
      this.devices.put(ownerId, this.list(ownerId));
    }
    return record;
  }

  disable(ownerId: string, id: string): MobileDeviceRecord | undefined {
    const record = this.list(ownerId).find((d) => d.Id === id);
    if (record) {
      record.PushEnabled = false;
      this.devices.put(ownerId, this.list(ownerId));
    }
    return record;
  }

  /** Removes the owner's records with these ids; ids of other owners are left alone. */
  remove(ownerId: string, ids: string[]): number {
    const before = this.list(ownerId);
    const after = before.filter((d) => !ids.includes(d.Id));
    this.devices.put(ownerId, after);
    return before.length - after.length;
  }

  settingsOf(ownerId: string): NotificationSetting[] {
    return this.settings.get(ownerId) ?? [];
  }

  /** Each written entry replaces the owner's entry of its namespace; nothing is written when the namespaces would pass the bound. */
  writeSettings(ownerId: string, entries: NotificationSetting[]): NotificationSetting[] | undefined {
    const kept = this.settingsOf(ownerId).filter((s) => !entries.some((e) => e.Namespace === s.Namespace));
    const next = [...kept, ...entries.map((e) => ({ ...e }))];
    if (new Set(next.map((s) => s.Namespace)).size > this.limits.notificationNamespacesPerOwner) return undefined;
    this.settings.put(ownerId, next);
    return next;
  }
}
