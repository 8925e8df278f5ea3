import type { BleCharacteristic } from "../../devicelink/ble/characteristics";
import { gatherLegacyDayHistory, gatherLegacyQuarterHourHistory, LegacyCharacteristics, type LegacyBroadcast, type LegacyLink } from "../../devicelink/ble/legacy";
import type { LocalNotificationOptions } from "../../app/shell/plugins";
import {
  setMarivoBlueBusy,
  setMarivoBlueDailyProgress,
  setMarivoBlueQuarterHourlyProgress,
  storeMarivoBlueBroadcast,
  storeMarivoBlueDaily,
  storeMarivoBlueLastFetched,
  storeMarivoBlueQuarterHourly,
} from "./cacheSlice";
import { weeksOfSaltLeft } from "./forecast";
import { legacySeries } from "./legacySeries";
import type { MarivoBlueDayEntry } from "./records";
import { lowSaltReminder, lowSaltReminderTime } from "./reminder";

/** The pause between the two ring transfers, and between clearing the old reminders and the new one. */
export const LEGACY_PAUSE_MS = 100;

/** What the refresh needs of the pooled connection. */
export interface LegacyRefreshLink extends LegacyLink {
  read<T>(c: BleCharacteristic<T>): Promise<T | null>;
  readonly state: { listen(listener: (state: { connected: boolean }) => void): () => void };
}

export interface LegacyRefreshEnv {
  dispatch: (action: { type: string }) => unknown;
  /** Clears the softener's earlier reminders, then schedules `then` when given. */
  clearReminders: (bluetoothId: string, then?: LocalNotificationOptions) => void;
  /** Writes the scheduled reminder to the maker's operation log. */
  logReminder: (reminder: LocalNotificationOptions) => void;
  texts: { title: string; text: string };
}

class LinkLost extends Error {}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, LEGACY_PAUSE_MS));
const newestFirst = (entries: readonly MarivoBlueDayEntry[] | null): MarivoBlueDayEntry[] | undefined => (entries ? [...entries].reverse() : undefined);

/**
 * The owner's read of an older softener: its status, the day ring, the quarter-hour ring, then the low-salt
 * reminder from the forecast of what was just read. A ring that does not add up is stored as absent and the
 * read goes on; a link lost at any point ends it with nothing stored, so the last complete read stays whole.
 */
export async function refreshLegacySoftener(connection: LegacyRefreshLink | undefined, key: string, env: LegacyRefreshEnv): Promise<void> {
  if (!connection) {
    console.error("No connection");
    return;
  }
  const { dispatch } = env;
  dispatch(setMarivoBlueDailyProgress(key, 0));
  dispatch(setMarivoBlueQuarterHourlyProgress(key, 0));
  dispatch(setMarivoBlueBusy(key, true));
  // A dropped packet stream looks like a broken ring to the gatherer; the link's own state tells them apart.
  let lost = false;
  const unwatch = connection.state.listen(({ connected }) => {
    if (!connected) lost = true;
  });
  const stillLinked = () => {
    if (lost) throw new LinkLost("link lost during the read");
  };
  try {
    const broadcast: LegacyBroadcast | null = await connection.read(LegacyCharacteristics.broadcast);
    if (!broadcast) return;
    const days = await gatherLegacyDayHistory(connection, broadcast.daysIdx, broadcast.daysLooped, (f) => dispatch(setMarivoBlueDailyProgress(key, f)));
    stillLinked();
    await pause();
    stillLinked();
    const quarters = await gatherLegacyQuarterHourHistory(connection, broadcast.quarterHoursIdx, broadcast.quarterHoursLooped, (f) => dispatch(setMarivoBlueQuarterHourlyProgress(key, f)));
    stillLinked();

    const now = Date.now();
    const daily = newestFirst(days);
    const quarterHourly = newestFirst(quarters);
    dispatch(storeMarivoBlueBroadcast(key, broadcast));
    dispatch(storeMarivoBlueDaily(key, daily));
    dispatch(storeMarivoBlueQuarterHourly(key, quarterHourly));
    dispatch(storeMarivoBlueLastFetched(key, now));

    const weeks = weeksOfSaltLeft(broadcast.remaining, broadcast.regen, legacySeries(daily, quarterHourly, now).daily);
    const at = lowSaltReminderTime(weeks, now);
    const reminder = at ? lowSaltReminder(key, at, env.texts) : undefined;
    // The new reminder is scheduled once the old ones are gone, so the clearing can never take it too.
    env.clearReminders(key, reminder);
    await pause();
    if (reminder) env.logReminder(reminder);
  } catch (error) {
    console.error("Older softener read ended:", error);
  } finally {
    unwatch();
    dispatch(setMarivoBlueBusy(key, false));
  }
}
