import type { LocalNotificationOptions, LocalNotificationsPlugin, ScheduledNotification } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";
import { saveShellSetting, shellSetting } from "./settings";

const STORED = "localNotifications";

// The phone keeps scheduled notifications across app starts, so they are stored with the shell's settings.
function load(): ScheduledNotification[] {
  try {
    const list = JSON.parse(shellSetting(STORED, "[]")) as unknown;
    return Array.isArray(list) ? (list as ScheduledNotification[]) : [];
  } catch {
    return [];
  }
}

function toScheduled(options: LocalNotificationOptions, fallbackId: number): ScheduledNotification {
  const { id, title, text, data, trigger } = options;
  const entry: ScheduledNotification = { id: id ?? fallbackId, title, text, trigger };
  // Data is kept as JSON text, as the phone's plugin does.
  if (data !== undefined) entry.data = typeof data === "string" ? data : JSON.stringify(data);
  return entry;
}

/** Local notifications of the simulated phone: scheduled, listed, cleared, cancelled; taps come from the bench. */
export class SimLocalNotifications implements LocalNotificationsPlugin {
  private scheduled = load();
  readonly delivered = new Set<string>();
  private readonly clickHandlers: Array<(n: ScheduledNotification) => void> = [];
  /** The next `getAll` fails, as the phone's plugin can. */
  failNextList = false;

  constructor(private readonly recorder: CallRecorder) {}

  private save() {
    saveShellSetting(STORED, JSON.stringify(this.scheduled));
  }

  async schedule(options: LocalNotificationOptions | LocalNotificationOptions[]) {
    const list = (Array.isArray(options) ? options : [options]).map((o, i) => toScheduled(o, Date.now() + i));
    this.recorder.record("localNotifications", "schedule", list);
    for (const entry of list) {
      // Scheduling an id again replaces it.
      this.scheduled = this.scheduled.filter((n) => String(n.id) !== String(entry.id));
      this.scheduled.push(entry);
      this.delivered.add(String(entry.id));
    }
    this.save();
    return list;
  }

  async getAll() {
    this.recorder.record("localNotifications", "getAll");
    if (this.failNextList) {
      this.failNextList = false;
      throw new Error("local notifications unavailable");
    }
    return this.scheduled.map((n) => ({ ...n }));
  }

  async clear(id: number | string) {
    this.recorder.record("localNotifications", "clear", id);
    this.delivered.delete(String(id));
  }

  async cancel(id: number | string) {
    this.recorder.record("localNotifications", "cancel", id);
    this.scheduled = this.scheduled.filter((n) => String(n.id) !== String(id));
    this.save();
  }

  async cancelAll() {
    this.recorder.record("localNotifications", "cancelAll");
    this.scheduled = [];
    this.delivered.clear();
    this.save();
  }

  on(event: "click", handler: (n: ScheduledNotification) => void) {
    this.recorder.record("localNotifications", "on", event);
    if (event === "click") this.clickHandlers.push(handler);
  }

  get list(): ScheduledNotification[] {
    return this.scheduled.map((n) => ({ ...n }));
  }

  /** The owner taps a notification; false when no such notification is scheduled. */
  click(id: number | string): boolean {
    const found = this.scheduled.find((n) => String(n.id) === String(id));
    if (!found) return false;
    for (const handler of [...this.clickHandlers]) handler({ ...found });
    return true;
  }
}
