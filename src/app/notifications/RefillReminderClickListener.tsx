import { useEffect } from "react";
import { useDispatch } from "react-redux";
import type { Dispatch } from "redux";
import { push } from "redux-first-history";
import { plugin, type LocalNotificationsPlugin } from "../shell/plugins";
import { reminderProductId } from "./refillReminders";

// The plugin offers no removal, so one handler per plugin serves the whole run (and a remount).
const registered = new WeakSet<LocalNotificationsPlugin>();
let current: Dispatch | undefined;

/** Tapping a refill reminder opens its product; any other notification only opens the app. */
export function RefillReminderClickListener() {
  const dispatch = useDispatch();
  useEffect(() => {
    current = dispatch;
    const local = plugin("localNotifications");
    if (!local || registered.has(local)) return;
    registered.add(local);
    local.on("click", (notification) => {
      // Matched by id, not by title: the title is in the owner's language.
      const productId = reminderProductId(notification.id);
      if (productId) current?.(push(`/ownedProduct/generic/${productId}`));
    });
  }, [dispatch]);
  return null;
}
