/*
 * Builds the detail page of one pool test kit from store data. The product code leads to a pool id
 * and that id to the pool, whose two levels feed the rings and the recommendation functions. The
 * resulting advice sets the ring colours, the status line and the cards, while the history derives
 * its own advice from the stored readings of the same pool. Every selector has a fallback for a
 * missing kit or pool, so the page still renders without a pool. The buttons only dispatch
 * navigation actions.
 */
import { FormattedDate, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { openLocalisedLink, openOverlay, openOverlayBar, type LocalisedLinks } from "../../app/navigation/overlayActions";
import { selectTabletCount } from "../../app/profile/selectors";
import { cameraCapable } from "../../app/shell/deviceChecks";
import { getItemNameByItemNumber, getShopLinks, type ShopLinkName } from "../../catalogue";
import { ClockIcon, RefreshIcon } from "../../kit/assets";
import { PoolIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import type { OwnedState } from "../../products/owned/overlay";
import type { OwnedProduct } from "../../products/owned/records";
import { CartIcon } from "../../products/detail/pageParts/icons";
import { selectPool } from "../endpoints";
import { selectLatestPoolMeasurements } from "../measurementsHistory";
import { getChBrRecommendation, getPhRecommendation, getTabletSupplyWarning, getWorstPoolHeader, type PoolLevel, type PoolRecommendation } from "../poolAnalysis";
import { selectPoolIdForProduct } from "../selectors";
import { poolTestKitMessages as m } from "./messages";
import { RecommendationItem } from "./RecommendationItem";
import { measureOverlay, nextMeasurementDate, shownLevel } from "./testKitValues";
import styles from "./testKit.module.css";

/**
 * Joins the owned-products state with whatever state selectTabletCount takes as its first
 * argument, so one type fits the selector calls below and follows that selector if its needs
 * change.
 */
type State = OwnedState & Parameters<typeof selectTabletCount>[0];

/**
 * The key for the shop links. It is fixed, so "buy" looks up the same entry whatever item number
 * the kit has.
 */
const POOL_TESTER = "ombrel-pooltester";

/**
 * Takes the date as text and parses it here, so the page renders it only when the pool has a last
 * reading.
 */
export function LastFetched({ date }: { date: string }) {
  return (
    <div className={styles.lastFetched} data-testid="lastFetched">
      <ClockIcon />
      <FormattedDate value={new Date(date)} day="2-digit" month="2-digit" year="numeric" hour="2-digit" minute="2-digit" />
    </div>
  );
}

/**
 * Takes a ready Date, unlike LastFetched, and shows the day without a time. The page renders it
 * even when the pool has no last reading.
 */
export function NextMeasurement({ date }: { date: Date }) {
  return (
    <div data-testid="nextMeasurement">
      <FormattedMessage {...m.nextMeasurement} />
      {": "}
      <FormattedDate value={date} day="2-digit" month="2-digit" year="numeric" />
    </div>
  );
}

/** The pool's five newest readings, each as its two pieces of advice with its date. */
export function ReadingsHistory({ poolId }: { poolId: string | undefined }) {
  // NONE is declared further down, which works because this selector runs at render time, after
  // the whole module has been evaluated.
  const readings = useSelector((s: State) => (poolId === undefined ? NONE : selectLatestPoolMeasurements(s, poolId)));
  // A missing pool or volume counts as 0, the same fallback the page uses. Past readings are
  // therefore judged with the pool's present volume, not the one it had at the time.
  const volume = useSelector((s: State) => selectPool(s, poolId)?.volume ?? 0);
  return (
    <div data-testid="readingsHistory">
      <div className={styles.historyTitle}>
        <FormattedMessage {...m.history} />
      </div>
      {readings.map((reading) => {
        // The ?? turns only a null or undefined level into "N/A"; a measured 0 stays 0 and is
        // judged as a number.
        const advices = [getPhRecommendation(reading.pHLevel ?? "N/A", volume), getChBrRecommendation(reading.ChBrLevel ?? "N/A", volume)];
        // The index keeps the two pieces of advice of one reading apart: a reading with Id 12
        // gives the keys "12-0" for pH and "12-1" for chlorine. DateTime stands in when there is
        // no Id.
        return advices.map((advice, i) => (advice ? <RecommendationItem key={`${reading.Id ?? reading.DateTime}-${i}`} info={advice} historic dateTime={reading.DateTime} /> : null));
      })}
    </div>
  );
}
/**
 * One shared array, because useSelector compares results by reference: a new [] from each selector
 * run would count as a change and cause needless renders.
 */
const NONE: never[] = [];

/**
 * The ring is drawn full whatever the level, so the advice's colour carries the verdict, with
 * "offline" when there is no advice. "N/A" bypasses formatNumber, which takes numbers; 7.4 is
 * shown in the user's locale, for example as 7,4 in German.
 */
function Ring({ id, label, level, advice }: { id: string; label: string; level: PoolLevel; advice: PoolRecommendation | undefined }) {
  const intl = useIntl();
  return (
    <CircleIndicator
      id={id}
      size="medium"
      percentage={1}
      bottomLabel={label}
      middleLabel={level === "N/A" ? "N/A" : intl.formatNumber(level)}
      colour={advice ? String(advice.colour) : "offline"}
    />
  );
}

/** A pool test kit: its pool's pH and chlorine with advice, when to measure, the tablet supply and the reading history. */
export function PoolTestKitDetails({ device }: { device: OwnedProduct | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  // The empty text lets the selectors below run even when no device is given.
  const productCode = device?.productCode ?? "";
  const poolId = useSelector((s: State) => selectPoolIdForProduct(s, productCode));
  const pool = useSelector((s: State) => selectPool(s, poolId));
  const tablets = useSelector((s: State) => selectTabletCount(s, productCode));
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the device arrives later.
  if (!device) return <div />;
  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // With || an empty own name also falls through to the catalogue name, and to empty text if the
  // item number has none.
  const name = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const volume = pool?.volume ?? 0;
  // The ring and the advice both use this one value, so the number shown is the number that was
  // judged.
  const ph = shownLevel(pool?.pHLevel);
  const chBr = shownLevel(pool?.ChBrLevel);
  const phAdvice = getPhRecommendation(ph, volume);
  const chBrAdvice = getChBrRecommendation(chBr, volume);
  const tabletAdvice = getTabletSupplyWarning(tablets);
  // Only the two water values compete for the status line. A tablet warning gets its own card
  // below but does not change this header.
  const header = getWorstPoolHeader(phAdvice, chBrAdvice);
  const measure = () => {
    // The camera check runs at the click, not at render, so the overlay is chosen by what the
    // device reports at that moment.
    const overlay = measureOverlay(cameraCapable(), productCode);
    dispatch(openOverlayBar(overlay.name, overlay.params));
  };
  return (
    <div className={styles.page} data-testid="poolTestKitDetails">
      <DeviceName name={name} productCode={productCode} />
      {pool?.nickname ? (
        <div className={styles.pool} data-testid="testKitPool">
          <PoolIcon width={20} height={20} />
          <span>{pool.nickname}</span>
        </div>
      ) : null}
      {header?.header && header.headerIcon ? <DeviceStatusLine message={<FormattedMessage {...header.header} />} iconStatus={header.headerIcon} /> : null}
      <div className={styles.rings}>
        <Ring id="testkit.left.circle" label="pH" level={ph} advice={phAdvice} />
        <Ring id="testkit.right.circle" label="Cl/Br" level={chBr} advice={chBrAdvice} />
      </div>
      <div className={styles.dates}>
        {pool?.lastReadings ? <LastFetched date={pool.lastReadings} /> : null}
        <NextMeasurement date={nextMeasurementDate(pool?.lastReadings)} />
      </div>
      <div className={styles.measure}>
        <PrimaryButton id="poolTestKit.measure" onClick={measure}>
          <FormattedMessage {...m.measure} />
        </PrimaryButton>
      </div>
      {[phAdvice, chBrAdvice, tabletAdvice].map((advice, i) => (advice ? <RecommendationItem key={i} info={advice} /> : null))}
      <div className={styles.tablets}>
        <FormattedMessage {...m.questionTabletCount} />
        <div className={styles.tabletButtons}>
          <PrimaryButton id="poolTestKit.replace" outline startIcon={<RefreshIcon width={20} height={20} />} onClick={() => dispatch(openOverlay("resetTester"))}>
            <FormattedMessage {...m.replace} />
          </PrimaryButton>
          <PrimaryButton id="poolTestKit.buy" outline startIcon={<CartIcon width={20} height={20} />} onClick={() => dispatch(openLocalisedLink(testTabletLinks()))}>
            <FormattedMessage {...m.buy} />
          </PrimaryButton>
        </div>
      </div>
      <ReadingsHistory poolId={poolId} />
      <DeviceFooter productCode={productCode} />
    </div>
  );
}

/** "buy new" opens the shop's test tablets of the kit, not one of its documents. */
function testTabletLinks() {
  // The lookup is narrowed at run time before the cast: the truthiness test also excludes null,
  // whose typeof is "object". Without an object the result is undefined, and that is what the buy
  // button passes on.
  const shop = getShopLinks(POOL_TESTER);
  return shop && typeof shop === "object" ? (shop as Partial<Record<ShopLinkName, LocalisedLinks>>).testKit : undefined;
}
