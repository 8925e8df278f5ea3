import type { StatusBarPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

/** The phone's status bar: its text style and background colour, for the bench to read. */
export class SimStatusBar implements StatusBarPlugin {
  style: "default" | "lightContent" = "default";
  background: string | null = null;

  constructor(private readonly recorder: CallRecorder) {}

  styleDefault() {
    this.recorder.record("statusBar", "styleDefault");
    this.style = "default";
  }

  styleLightContent() {
    this.recorder.record("statusBar", "styleLightContent");
    this.style = "lightContent";
  }

  backgroundColorByHexString(colour: string) {
    this.recorder.record("statusBar", "backgroundColorByHexString", colour);
    this.background = colour;
  }
}
