/*
 * Wraps the shell's updater plugin in promises, looking it up anew on each call. Only the startup
 * call waits for deviceReady; the others answer from whatever plugin is there at that moment.
 */
import { cancellable, type Cancellable } from "./cancellable";
import { deviceReady } from "./deviceReady";
import { plugin, type UpdaterBuild } from "./plugins";

const MISSING = "UpdaterServicePlugin not loaded";

export async function initialiseUpdaterOnStartup(): Promise<void> {
  await deviceReady;
  const updater = plugin("updater");
  if (!updater) throw new Error(MISSING);
  // A failing initialise is logged and swallowed, whereas a missing plugin rejects.
  try {
    await updater.initialise();
    console.log("initialised updater service.");
  } catch (error) {
    console.error(error);
  }
}

export function setUpdaterBuild(build: UpdaterBuild): Promise<string> {
  const updater = plugin("updater");
  if (!updater) return Promise.reject(new Error(MISSING));
  return updater.setBuild(build);
}

export function getUpdaterRevision(): Cancellable<string> {
  const updater = plugin("updater");
  return cancellable(updater ? updater.getRevision() : Promise.reject(new Error(MISSING)));
}

export function getUpdaterLog(): Cancellable<string> {
  const updater = plugin("updater");
  // A missing plugin gives its message as the log text, unlike the revision, which rejects.
  return cancellable(updater ? updater.getLog() : Promise.resolve(MISSING));
}
