import { randomUUID } from "node:crypto";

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
  [more: string]: unknown;
}

const FIELDS = ["Name", "MobileDeviceId", "OperatingSystem", "Platform", "Model", "Version", "PushToken"] as const;
const MAX_TEXT = 1024;

const isText = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= MAX_TEXT;

/** A registration body, or the text of what is wrong with it. */
export function parseRegistration(body: unknown): Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered"> | string {
  if (!body || typeof body !== "object") return "body must be an object";
  const b = body as Record<string, unknown>;
  const missing = FIELDS.filter((f) => !isText(b[f]));
  if (missing.length) return `invalid fields: ${missing.join(", ")}`;
  return Object.fromEntries(FIELDS.map((f) => [f, b[f]])) as Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered">;
}

/** A settings list as the app writes it, or the text of what is wrong with it. */
export function parseSettings(body: unknown): NotificationSetting[] | string {
  if (!Array.isArray(body) || body.length > 50) return "body must be a list of settings";
  for (const e of body) {
    if (!e || typeof e !== "object") return "each setting must be an object";
    const s = e as Record<string, unknown>;
    if (!isText(s.Namespace)) return "Namespace missing";
    if (!["SendEmail", "SendSms", "SendPush"].every((k) => typeof s[k] === "boolean")) return "SendEmail, SendSms and SendPush must be booleans";
  }
  return body as NotificationSetting[];
}

/** The phones registered for push and the notification settings, each kept per owner. */
export class MobileDeviceStore {
  private readonly devices = new Map<string, MobileDeviceRecord[]>();
  private readonly settings = new Map<string, NotificationSetting[]>();

  list(ownerId: string): MobileDeviceRecord[] {
    return this.devices.get(ownerId) ?? [];
  }

  find(ownerId: string, mobileDeviceId: string): MobileDeviceRecord | undefined {
    return this.list(ownerId).find((d) => d.MobileDeviceId === mobileDeviceId);
  }

  /** A phone registers once per owner: registering again updates its record. */
  register(ownerId: string, fields: Omit<MobileDeviceRecord, "Id" | "PushEnabled" | "Registered">): MobileDeviceRecord {
    const existing = this.find(ownerId, fields.MobileDeviceId);
    const record: MobileDeviceRecord = { Id: existing?.Id ?? randomUUID(), ...fields, PushEnabled: true, Registered: new Date().toISOString() };
    this.devices.set(ownerId, [...this.list(ownerId).filter((d) => d.Id !== record.Id), record]);
    return record;
  }

  update(ownerId: string, id: string, pushToken: string): MobileDeviceRecord | undefined {
    const record = this.list(ownerId).find((d) => d.Id === id);
    if (record) Object.assign(record, { PushToken: pushToken, PushEnabled: true });
    return record;
  }

  disable(ownerId: string, id: string): MobileDeviceRecord | undefined {
    const record = this.list(ownerId).find((d) => d.Id === id);
    if (record) record.PushEnabled = false;
    return record;
  }

  /** Removes the owner's records with these ids; ids of other owners are left alone. */
  remove(ownerId: string, ids: string[]): number {
    const before = this.list(ownerId);
    const after = before.filter((d) => !ids.includes(d.Id));
    this.devices.set(ownerId, after);
    return before.length - after.length;
  }

  settingsOf(ownerId: string): NotificationSetting[] {
    return this.settings.get(ownerId) ?? [];
  }

  /** Each written entry replaces the owner's entry of its namespace. */
  writeSettings(ownerId: string, entries: NotificationSetting[]): NotificationSetting[] {
    const kept = this.settingsOf(ownerId).filter((s) => !entries.some((e) => e.Namespace === s.Namespace));
    const next = [...kept, ...entries.map((e) => ({ ...e }))];
    this.settings.set(ownerId, next);
    return next;
  }
}
