/*
 * Simulates live updates in memory, with no download. Switching the build also changes the
 * revision, and later reads return that state. Start-up and build switches add timestamped log
 * lines; reading the revision or log adds none, though each plugin call is recorded.
 */
import type { UpdaterBuild, UpdaterPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

// The live-update service: one installed revision and a short log of what it did.
export class SimUpdater implements UpdaterPlugin {
  build: UpdaterBuild = "production";
  revision = "r1-production";
  private lines: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  private note(line: string) {
    this.lines.push(`${new Date().toISOString()} ${line}`);
  }

  async initialise(): Promise<void> {
    this.recorder.record("updater", "initialise");
    this.note(`startup: running ${this.revision}`);
  }

  async setBuild(build: UpdaterBuild): Promise<string> {
    this.recorder.record("updater", "setBuild", build);
    this.build = build;
    // The revision follows the build name, so switching back to "production" gives
    // "r1-production", the starting value.
    this.revision = `r1-${build}`;
    this.note(`switched to ${build} build`);
    return this.revision;
  }

  async getRevision(): Promise<string> {
    this.recorder.record("updater", "getRevision");
    return this.revision;
  }

  async getLog(): Promise<string> {
    this.recorder.record("updater", "getLog");
    return this.lines.join("\n");
  }
}
