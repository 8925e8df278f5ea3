/*
 * Offers the download of a unit's operating report and gathers its data from one of two sources.
 * start picks the cloud report when it is available and allowed, otherwise walk reads the log over
 * Bluetooth; both end in generate, which builds the HTML and dispatches it for output. A run
 * counter ties the Bluetooth work to the click that began it: a new start, closing the dialog or
 * unmounting raises it, and an older walk then sees that it is out of date. Account, site and
 * product data are taken from the latest render at the moment of generating.
 */
import { useEffect, useRef, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useApiQuery } from "../../app/apiclient/hooks";
import { useDisplayTemplates, useProductProfileByCode } from "../../app/apiclient/productQueries";
import { useProfileQuery } from "../../app/apiclient/profileQuery";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { selectAppLocale } from "../../app/locale/LocaleProvider";
import { closeOverlay, openOverlay } from "../../app/navigation/overlayActions";
import { selectAccount } from "../../app/profile/selectors";
import { selectForcePrecimoLocal } from "../../app/session/developerMenu";
import type { RootState } from "../../app/store/createAppStore";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { bleLog } from "../../devicelink/ble/log";
import { deviceRead, deviceWrite } from "../../devicelink/wizard/wizardKit";
import { PrimaryButton, SettingsButton } from "../../kit/controls";
import { LinearProgress } from "../../kit/lists/LinearProgress";
import { generatePrecimoReport } from "../../products/pdf/reportActions";
import { ageLimitOf, collectCloudEvents, walkDeviceLog } from "./collect";
import type { ConsumptionData, DisplayTranslation, PrecimoLogEntry, ReportData } from "./reportModel";

const m = defineMessages({
  button: { id: "precimo.footer.links.consumableReport", defaultMessage: "Download consumable report" },
  engineerRow: { id: "precimo.engineer.report", defaultMessage: "Download report" },
  title: { id: "downloadReportBody.title", defaultMessage: "Downloading report" },
  progress: { id: "downloadReportBody.progress", defaultMessage: "{percentage, number}% report downloaded" },
  linkLost: { id: "downloadReportBody.linkLost", defaultMessage: "The connection to the device was lost. No report was made." },
});

export const OVERLAY_ID = "precimo-links.generate-report.overlay";
export const CLOSE_AFTER_MS = 900;
/** The dosing unit's base article, whose event texts serve a profile without its own BOM number. */
const BASE_BOM = import.meta.env.VITE_PRECIMO_BASE_BOM ?? "";

export interface PrecimoReportDownloadProps {
  productCode: string;
  commissioningDate?: Date;
  /** The engineer menu's row: always enabled, always the device's own log. */
  serviceEngineer?: boolean;
}

interface CloudReport {
  totalTreatedWater_ml?: number;
  totalDosedMineral_ml?: number;
  events?: unknown;
}

type Profile = { fullName?: string; emailAddress?: string; countryCode?: string; preferredLanguage?: string };
type Site = { address?: { addressLine1?: string; postalCode?: string } };

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
/**
 * Device and cloud answers are untyped, so NaN, Infinity and numeric strings turn into undefined
 * here. For the consumption totals that means the report uses the log's own running totals.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

function regionName(code: string | undefined, language: string): string | undefined {
  if (!code) return undefined;
  try {
    // A well-formed but unknown region gives back the code itself; a malformed one such as
    // "123456" makes of() throw a RangeError, and the code is then shown as it is.
    return new Intl.DisplayNames([language], { type: "region" }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * Downloads the unit's operating report: from the cloud's report while the unit reports online, else by walking
 * the unit's log over Bluetooth with a progress dialog. Mount it inside the unit's Bluetooth connection.
 */
export function PrecimoReportDownload({ productCode, commissioningDate, serviceEngineer = false }: PrecimoReportDownloadProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const locale = useSelector((s: RootState) => selectAppLocale(s));
  const account = useSelector((s: RootState) => selectAccount(s));
  const forceLocal = useSelector((s: RootState) => selectForcePrecimoLocal(s));
  const profile = useProfileQuery<Profile>().data;
  const product = useProductProfileByCode(productCode).data as
    | (NonNullable<ReturnType<typeof useProductProfileByCode>["data"]> & { productLocation?: { siteId?: string } })
    | undefined;
  const instanceId = product?.productInstanceId;
  const siteId = product?.productLocation?.siteId;
  // Skipped until the product has loaded and names a site, so no request goes out with a blank id.
  // The report query below waits for the instance id in the same way.
  const site = useApiQuery<Site>(`sites/${encodeURIComponent(siteId ?? "")}`, { skip: !siteId }).data;
  const report = useApiQuery<CloudReport>(`meterlin/report/${encodeURIComponent(instanceId ?? "")}`, { skip: !instanceId });
  const templates = useDisplayTemplates(product?.productReference?.businessUnit ?? "120", product?.productReference?.bomNumber ?? BASE_BOM).data;
  const { connected, connectionRef } = useBleConnection();
  const linkUp = connected && connectionRef.current !== null && connectionRef.current !== undefined;

  // All five conditions must hold; a report still loading counts as no cloud source. Where this is
  // true the cloud wins even with a Bluetooth link up.
  const cloudSource = product?.isOnlineOperation === true && report.data !== undefined && report.data !== null && !serviceEngineer && !forceLocal;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [showProgress, setShowProgress] = useState(false);
  // Identifies the current run. A ref and not state, because walk has to see a change at once, in
  // the middle of its awaits, and no rendering depends on it.
  const run = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's Strict Mode in development runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      run.current += 1;
    };
  }, []);

  // A walk can last through many renders, and its closure would keep the values of the render in
  // which it began. Rewriting the ref on every render lets generate read queries that have
  // finished and a locale that has changed meanwhile.
  const latest = useRef({ profile, account, site, report: report.data, templates, product, locale, commissioningDate });
  latest.current = { profile, account, site, report: report.data, templates, product, locale, commissioningDate };

  const closeProgress = () => {
    // Raising the counter is what cancels: the walk compares it with its own number, so hiding the
    // dialog also marks the reading as cancelled.
    run.current += 1;
    setShowProgress(false);
    setProgress(undefined);
  };

  async function generate(history: PrecimoLogEntry[], consumption: ConsumptionData) {
    const now = latest.current;
    const language = now.locale.split("-")[0];
    const country = regionName(now.profile?.countryCode, language) ?? now.account.countryCode;
    const party = { name: text(now.profile?.fullName), country, email: text(now.profile?.emailAddress) };
    const reportData: ReportData = {
      account: { ...party, street: now.account.street, postalCode: now.account.postalCode },
      device: { type: text(now.product?.commercialProductName), name: text(now.product?.customProductName), bom: text(now.product?.productReference?.bomNumber), code: productCode, commDate: now.commissioningDate },
    };
    // The engineer's report leaves site out, and the operator block is then printed with blank
    // lines.
    if (!serviceEngineer) reportData.site = { ...party, street: text(now.site?.address?.addressLine1), postalCode: text(now.site?.address?.postalCode) };
    const translations: DisplayTranslation[] = Array.isArray(now.templates?.eventDisplayTranslations) ? now.templates.eventDisplayTranslations : [];
    // Loaded on demand, so the renderer is not fetched until a report is asked for.
    const { renderPrecimoReport } = await import("./renderReport");
    const html = renderPrecimoReport({ history, reportData, consumptionData: consumption, translations }, now.locale, now.profile?.preferredLanguage);
    dispatch(closeOverlay());
    dispatch(generatePrecimoReport(productCode, html));
  }

  // mine is the number this walk was started with; once it differs from run.current, the walk has
  // been replaced, dismissed or unmounted.
  async function walk(mine: number) {
    const ref = connectionRef;
    const ageLimit = ageLimitOf();
    try {
      // From the newest entry on: the cursor is set before the first entry is read.
      await deviceWrite(ref, T.cursor, { offset: 0, autoIncrement: true });
      const snapshot = await deviceRead<{ entryCount?: unknown }>(ref, T.historySnapshot);
      const flow = await deviceRead<{ flow?: Record<string, { totFlow?: unknown }> }>(ref, T.sensorValues);
      const dosed = await deviceRead<{ dosedMineral?: unknown }>(ref, T.readDosedMineral);
      const history = await walkDeviceLog({
        readEntry: () => deviceRead<PrecimoLogEntry>(ref, T.entryPayload),
        entryCount: num(snapshot?.entryCount) ?? 0,
        ageLimit,
        onProgress: (p) => mounted.current && run.current === mine && setProgress(p),
        cancelled: () => run.current !== mine,
      });
      // No list means no report, while an empty one passes this test and gives a report with the
      // no-data notice.
      if (!history) return;
      setProgress(100);
      await generate(history, { totalFlow: num(flow?.flow?.[1]?.totFlow), totalMineral: num(dosed?.dosedMineral) });
      // Leaves 100% on view for 900 ms. The check of mine keeps this timer from closing the dialog
      // of a newer run begun within that time.
      setTimeout(() => mounted.current && run.current === mine && closeProgress(), CLOSE_AFTER_MS);
    } catch (error) {
      // Closing the dialog or leaving the screen has already made this run obsolete, so its late
      // errors raise no alert and leave a newer run's progress alone.
      if (run.current !== mine) return;
      bleLog().err("Report walk stopped:", error);
      closeProgress();
      window.alert(intl.formatMessage(m.linkLost));
    }
  }

  const start = () => {
    const mine = ++run.current;
    if (linkUp && !cloudSource) {
      setProgress(0);
      setShowProgress(true);
      void walk(mine);
      return;
    }
    dispatch(openOverlay("loadingSpinner"));
    if (cloudSource) {
      const data = latest.current.report;
      void generate(collectCloudEvents(data?.events, ageLimitOf()), { totalFlow: num(data?.totalTreatedWater_ml), totalMineral: num(data?.totalDosedMineral_ml) });
    }
    // The engineer's row without a link: the spinner stays until dismissed, nothing is collected.
  };

  // Tests for a number, not truthiness, as 0 is the first value and has to open the dialog.
  const overlay =
    showProgress && typeof progress === "number" ? (
      <OverlayDialog
        id={OVERLAY_ID}
        remove={closeProgress}
        title={<FormattedMessage {...m.title} />}
        body={
          <div data-testid={OVERLAY_ID} data-progress={progress}>
            <LinearProgress progress={progress} />
            <FormattedMessage {...m.progress} values={{ percentage: progress }} />
          </div>
        }
      />
    ) : null;

  // The engineer's row is not disabled, so start can run from it with no source at all. The other
  // button needs a link or the cloud report before it can be pressed.
  return (
    <>
      {serviceEngineer ? (
        <SettingsButton id="precimo.engineer.report" title={<FormattedMessage {...m.engineerRow} />} startSlot={<EngineerIcon />} endSlot={<span aria-hidden="true">›</span>} height="large" onClick={start} />
      ) : (
        <PrimaryButton id="precimo-links.generate-report" outline disabled={!linkUp && !cloudSource} onClick={start}>
          <FormattedMessage {...m.button} />
        </PrimaryButton>
      )}
      {overlay}
    </>
  );
}

function EngineerIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm-7 17c0-3.9 3.1-6 7-6s7 2.1 7 6z" fill="currentColor" />
    </svg>
  );
}
