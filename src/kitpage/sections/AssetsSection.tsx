/*
 * Shows the kit's badge icons, connection pulses and tab animations in three rows. The one piece
 * of state is a counter that serves as the React key of the animation row, which is how the replay
 * button restarts the animations.
 */
import { useState } from "react";
import {
  BluetoothBadgeIcon,
  ChatTabAnimation,
  ConnectionPulse,
  GsmBadgeIcon,
  HouseTabAnimation,
  LanBadgeIcon,
  LoadingSpinnerPlayer,
  PadlockIcon,
  SettingsTabAnimation,
  SpinnerArcIcon,
  type ConnectionType,
} from "../../kit";
import { Section } from "../eventLog";

/**
 * One pulse is drawn per entry, and the entry is both key and part of the id, so it must not
 * repeat. The pulse without a type is added separately.
 */
const TYPES: ConnectionType[] = ["ble", "gsm", "wifi", "firmware", "lan", "remote"];

export function AssetsSection() {
  // Raising the counter changes the row's key, so React discards the row and mounts a new one, and
  // the players start from a fresh mount. Without the key they would merely re-render. The replay
  // button sits in the same row and is replaced too.
  const [round, setRound] = useState(0);
  return (
    <Section id="kit-assets" title="Icons and animations">
      <div className="kit-row">
        <BluetoothBadgeIcon id="icon-ble" />
        <GsmBadgeIcon id="icon-gsm" width={25} height={25} />
        <LanBadgeIcon id="icon-lan" width={25} height={25} />
        <span style={{ display: "inline-block", width: 36, height: 36, color: "var(--col-primary)" }}>
          <SpinnerArcIcon id="icon-spinner-arc" />
        </span>
        <PadlockIcon id="icon-padlock" style={{ color: "var(--col-grey-900)" }} />
      </div>
      <div className="kit-row" style={{ gap: 40, paddingTop: 40 }}>
        {TYPES.map((type) => (
          <div key={type} id={`pulse-${type}`}>
            <ConnectionPulse connectionType={type} />
          </div>
        ))}
        <div id="pulse-default">
          <ConnectionPulse />
        </div>
      </div>
      <div className="kit-row" key={round}>
        <div id="anim-chat">
          <ChatTabAnimation />
        </div>
        <div id="anim-house">
          <HouseTabAnimation />
        </div>
        <div id="anim-settings">
          <SettingsTabAnimation />
        </div>
        <div id="anim-loading">
          <LoadingSpinnerPlayer />
        </div>
        <button id="anim-replay" type="button" onClick={() => setRound(round + 1)}>
          replay
        </button>
      </div>
    </Section>
  );
}
