/*
 * Guides the owner through flushing a cartridge and measures the water that has run. Two effects
 * work in turn: the first retries until the tap gives its flush volume, and setting that volume
 * stops it and starts the second. The second compares the tap's flow total with the first total it
 * saw and turns the difference into progress. At 100 the done flag stops the polling and swaps the
 * bar for the button that leads on; Skip leads to the same place at any time.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useHistory } from "react-router-dom";
import { useBusySpinner } from "../../../app/frame/useBusySpinner";
import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { bleLog } from "../../../devicelink/ble/log";
import { PlusIcon, RemoteBadgeIcon } from "../../../kit/assets";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Paragraph, SectionTitle, SubText } from "../../../kit/layout";
import { Callout } from "../../../kit/lists/Callout";
import { LinearProgress } from "../../../kit/lists";
import { kitMessages } from "../../../kit/messages";
import { Page, useIsActive } from "../../../kit/page";
import { DEFAULT_FLUSH_ML, flushProgress, flushVolumeMl, totalFlowMl } from "./cartridgeConfig";
import { cartridgeMessages as m } from "./messages";
import styles from "./cartridge.module.css";

/**
 * Both addresses may be the same page, as in TapirelStagnationFlow, where leaving and finishing
 * both return to the tap.
 */
export interface CartridgeFlushProps {
  backUrl: string;
  nextUrl: string;
}

export const FLUSH_VOLUME_READ_MS = 500;
export const FLOW_READ_MS = 1000;

const TapPicture = () => (
  <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
    <path d="M10 44h28M24 44V14c0-5 4-8 9-8h5v8h-4c-2 0-3 1-3 3v3" fill="none" stroke="#38454f" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * The new cartridge is flushed: the tap's flush volume is read until it answers, then its flow total once a
 * second until that volume has run through. Both loops end when the page is left.
 */
export function CartridgeFlush({ backUrl, nextUrl }: CartridgeFlushProps) {
  const intl = useIntl();
  const history = useHistory();
  const active = useIsActive();
  const { connectionRef } = useBleConnection();
  const [volume, setVolume] = useState<number | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const [done, setDone] = useState(false);
  // The flow total at the first successful read. It is a ref, so it outlives a restart of the
  // effect: if the page goes inactive and comes back, water that ran meanwhile still counts.
  const start = useRef<number | undefined>(undefined);
  // The spinner covers just the wait for the volume; once polling the flow, the page stays usable.
  useBusySpinner(active && volume === undefined);

  useEffect(() => {
    if (!active || volume !== undefined) return;
    // A read under way cannot be called back, so its answer may come after the cleanup; this flag
    // keeps it from setting state or starting another timer.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = async () => {
      const connection = connectionRef.current;
      if (connection) {
        try {
          const configuration = await connection.read(T.consumableConfiguration);
          if (live) setVolume(flushVolumeMl(configuration));
          // Success ends the loop here, before the timer below. A missing link or a failed read
          // falls through to the retry instead.
          return;
        } catch (error) {
          bleLog().err("Unable to fetch consumable values", error);
        }
      }
      // The next attempt is timed from the end of the last one, so a slow read never overlaps its
      // own retry.
      if (live) timer = setTimeout(() => void read(), FLUSH_VOLUME_READ_MS);
    };
    void read();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [active, volume, connectionRef]);

  useEffect(() => {
    if (!active || volume === undefined || done) return;
    let live = true;
    const read = async () => {
      const connection = connectionRef.current;
      if (!connection) return;
      try {
        const total = totalFlowMl(await connection.read(T.sensorValues));
        // A total that cannot be read from the answer is skipped, leaving the progress as it was
        // and the starting point unset; the next tick tries again.
        if (!live || total === undefined) return;
        // The tap's total is taken as a running figure, so the first one is the zero point. With a
        // volume of 3000 ml, a total 1500 ml above the start gives 50.
        if (start.current === undefined) start.current = total;
        const next = flushProgress(start.current, total, volume);
        setProgress(next);
        // done is among the effect's dependencies, so setting it clears the interval, and the
        // finished state stays even if the page becomes inactive and active again.
        if (next >= 100) setDone(true);
      } catch (error) {
        bleLog().err("Unable to fetch sensor values", error);
      }
    };
    // Reads at once, because setInterval makes its first call only after a full second and the
    // starting total would be taken late.
    void read();
    const timer = setInterval(() => void read(), FLOW_READ_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active, volume, done, connectionRef]);

  // Until the tap has answered, the text and the scale use the default volume; a volume of 18000
  // ml shows as 18.
  const litres = (volume ?? DEFAULT_FLUSH_ML) / 1000;
  return (
    <Page title={m.flushTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="cartridgeFlush" data-progress={Math.round(progress)} data-done={done}>
        <button type="button" id="cartridge-rinse-skip" className={styles.skip} onClick={() => history.push(nextUrl)}>
          <FormattedMessage {...m.skip} />
        </button>
        <div className={styles.pictures}>
          <RemoteBadgeIcon width={48} height={48} />
          <PlusIcon width={24} height={24} />
          <TapPicture />
        </div>
        <SectionTitle>
          <FormattedMessage {...m.flushTitle} />
        </SectionTitle>
        <Paragraph>
          <FormattedMessage {...m.flushBody} values={{ amount: litres }} />
        </Paragraph>
        <Callout title={intl.formatMessage(m.note)} items={[intl.formatMessage(m.information)]} state="info" background="tertiary" isList />
        {done ? (
          <PrimaryButton id="cartridge-rinse-done" stretch onClick={() => history.push(nextUrl)}>
            <FormattedMessage {...kitMessages.done} />
          </PrimaryButton>
        ) : (
          <div>
            <LinearProgress progress={progress} />
            <div className={styles.labels}>
              <SubText>0l</SubText>
              <SubText>{`${litres}l`}</SubText>
            </div>
          </div>
        )}
      </div>
    </Page>
  );
}

export const cartridgeFlush = CartridgeFlush;
