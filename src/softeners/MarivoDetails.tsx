/*
 * Builds the detail page of a cloud-connected softener from its product record, its telemetry and
 * its salt figures. The product record decides the status, the circle and the service hints; the
 * product id decides the layout, meaning which sections the model has. Telemetry and salt use are
 * read from the store as request records and may still be without data, so the parts that show
 * them have to cope with missing values. The page's own state is whether the removal overlay is
 * open.
 */
import { useState } from "react";
import { FormattedMessage, FormattedNumber, useIntl, type MessageDescriptor } from "react-intl";
import { is } from "immutable";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { openLocalisedLink } from "../app/navigation/overlayActions";
import { selectCountryCode, selectPreference, selectUserId } from "../app/profile/selectors";
import { getShopLinks } from "../catalogue";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CircleIndicator } from "../kit/gauges";
import { Divider, Paragraph, SubText } from "../kit/layout";
import { DeleteDeviceOverlay } from "../products/detail/DeleteDeviceOverlay";
import { DeviceName } from "../products/detail/DeviceName";
import { DeviceStatusLine } from "../products/detail/DeviceStatusLine";
import { detailMessages as dm, percentageCircleMessages as pm } from "../products/detail/messages";
import { formatHardness, HARDNESS_PREFERENCE_NAMESPACE, displayHardnessUnit } from "../products/hardness";
import type { OwnedState } from "../products/owned/overlay";
import { selectDailySaltConsumptionRequest, selectMarivoTelemetryRequest } from "../products/owned/reads";
import type { OwnedProduct, OwnedProductSmartRecord } from "../products/owned/records";
import { TimeSince } from "../products/detail/pageParts/TimeSince";
import { marivoCircle, marivoStatus } from "../products/states";
import { MyConsumption } from "./consumption/MyConsumption";
import { round2 } from "./consumption/pages";
import { HybridMineralCircle } from "./HybridMineralCircle";
import { marivoMessages as m, saltMessages, telemetryMessages as tm } from "./messages";
import { marivoLayout } from "./modelRoles";
import { saltSummary, saltWindow } from "./rules";
import { softenerStatusLine } from "./statusLine";
import { selectSubscription } from "./subscriptions";
import { connectionTypeAndStrength, dateOrNull, hardnessOutputLabel, signalBars, type MarivoTelemetry } from "./telemetry";
import { DocumentationLinks, FaqRow, Firmware, HolidayMode } from "./widgets";
import styles from "./softener.module.css";

/**
 * The state the selectors below need, put together from their own parameter types, so it follows
 * them when they change.
 */
type State = OwnedState & Parameters<typeof selectCountryCode>[0];

/**
 * With "as const" the values keep their literal types, which the options of formatDate require;
 * plain strings would not be accepted.
 */
const dateTime = { day: "2-digit", month: "2-digit", year: "numeric", hour: "numeric", minute: "numeric" } as const;

/**
 * Copies the fields that the status and circle rules work with into a plain object, with
 * interfaceType fixed to "smart". A rule that starts to use another field of the product needs it
 * added here too. The service date goes in as nextServiceDateStr, while the foot of the page shows
 * nextServiceDate.
 */
const asCloud = (product: OwnedProductSmartRecord) => ({
  interfaceType: "smart" as const,
  percentageRemaining: product.percentageRemaining,
  state: product.state,
  stateCode: product.stateCode,
  stateTitle: product.stateTitle,
  nextServiceDateStr: product.nextServiceDateStr,
  holidayModeActive: product.holidayModeActive,
});

/** A status line's message: one of ours, or the server's own text. */
export const textOf = (message: MessageDescriptor | string) => (typeof message === "string" ? message : <FormattedMessage {...message} />);

/**
 * The line's icon and message come from the same copied fields as the circle and the service
 * button in Details, so they rest on the same data.
 */
export function MarivoDeviceStatus({ device }: { device: OwnedProductSmartRecord }) {
  const { iconStatus, message } = softenerStatusLine(asCloud(device));
  return <DeviceStatusLine iconStatus={iconStatus} message={textOf(message)} />;
}

/** Three bars and "TYPE, n%". */
export function SignalStrength({ strength, type }: { strength: number; type: string }) {
  // signalBars turns the percentage into a number of lit bars, and bar i is lit while i is below
  // that number: with 2, bars 0 and 1 are lit and bar 2 is not.
  const lit = signalBars(strength);
  return (
    <div className={styles.signal} data-testid="signalStrength">
      <div className={styles.bars}>
        {[0, 1, 2].map((i) => (
          <span key={i} className={`${styles.bar} ${i < lit ? styles.selected : ""}`} data-selected={i < lit} />
        ))}
      </div>
      <SubText id="marivo.signal">{`${type.toUpperCase()}, ${strength}%`}</SubText>
    </div>
  );
}

/**
 * The view is 64 wide. A single column starts at 20 and ends at 44, which leaves 20 on both sides;
 * twin columns cover 6 to 30 and 34 to 58. The embedded flag changes the fill and takes precedence
 * in data-picture, so an embedded twin is marked "sorvento" although two columns are drawn.
 */
const ColumnPicture = ({ twin, embedded }: { twin?: boolean; embedded?: boolean }) => (
  <svg className={styles.picture} viewBox="0 0 64 96" role="img" data-picture={embedded ? "sorvento" : twin ? "twin" : "single"}>
    <rect x={twin ? 6 : 20} y="8" width="24" height="80" rx="8" fill={embedded ? "#7fb2e5" : "#c9d9ea"} />
    {twin ? <rect x="34" y="8" width="24" height="80" rx="8" fill={embedded ? "#7fb2e5" : "#c9d9ea"} /> : null}
  </svg>
);

/**
 * Takes the telemetry value unchecked and leaves its parsing to dateOrNull. A null from there
 * reads as "never", so a missing date does not reach formatDate. The date is shown without its
 * year.
 */
function RegenerationDate({ value }: { value: unknown }) {
  const intl = useIntl();
  const date = dateOrNull(value);
  return <Paragraph bold>{date ? intl.formatDate(date, { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" }) : <FormattedMessage {...m.never} />}</Paragraph>;
}

/**
 * One column of a twin softener. A count that is not a number is shown as 0, whereas the
 * single-column layout in Telemetry leaves the place empty.
 */
function PillarBlock({ index, last, count, right }: { index: 1 | 2; last: unknown; count: unknown; right?: boolean }) {
  return (
    <div className={right ? styles.pillarRight : undefined} data-testid={`pillar${index}`}>
      <SubText>
        <FormattedMessage {...tm.pillar} values={{ index }} />
      </SubText>
      <SubText>
        <FormattedMessage {...tm.lastRegeneration} />
      </SubText>
      <RegenerationDate value={last} />
      <hr className={styles.rule} />
      <SubText>
        <FormattedMessage {...tm.regenerationCount} />
      </SubText>
      <Paragraph bold>{typeof count === "number" ? count : 0}</Paragraph>
    </div>
  );
}

/** Hardness in and out, and the regenerations per column. */
export function Telemetry({ telemetry, isSimplex, isSorvento }: { telemetry: MarivoTelemetry | undefined; isSimplex: boolean; isSorvento: boolean }) {
  // Read before the return below, because a hook must run on each render, whether telemetry is
  // there or not. The owner's stored preference and the country code together determine the unit.
  const unit = useSelector((s: State) => displayHardnessUnit(selectPreference(s, HARDNESS_PREFERENCE_NAMESPACE, selectUserId(s) ?? ""), selectCountryCode(s)));
  if (!telemetry) return null;
  // The inlet figure is in °dH, and formatHardness converts it into the owner's unit. A missing or
  // non-numeric figure counts as 0. The outlet, in contrast, is shown as a message chosen by
  // hardnessOutputLabel and not as a converted number.
  const inlet = typeof telemetry.WaterHardnessIn === "number" ? telemetry.WaterHardnessIn : 0;
  return (
    <div className={styles.section} data-testid="telemetry">
      <div className={styles.hardness}>
        <Paragraph bold id="marivo.telemetry.inlet">{`${formatHardness(inlet, "°dH", unit)} ${unit}`}</Paragraph>
        <span aria-hidden>→</span>
        <span aria-hidden>→</span>
        <Paragraph bold id="marivo.telemetry.outlet">
          <FormattedMessage {...hardnessOutputLabel(telemetry.WaterHardnessOut)} />
        </Paragraph>
      </div>
      {isSimplex ? (
        <div className={styles.row} data-testid="regenerationSingle">
          <div>
            <SubText>
              <FormattedMessage {...tm.lastRegeneration} />
            </SubText>
            <RegenerationDate value={telemetry.LastRegenerationS1} />
          </div>
          <ColumnPicture />
          <div>
            <SubText>
              <FormattedMessage {...tm.regenerationCount} />
            </SubText>
            <Paragraph bold>{typeof telemetry.RegenerationCountColumn1 === "number" ? telemetry.RegenerationCountColumn1 : null}</Paragraph>
          </div>
        </div>
      ) : (
        <div className={styles.regenerations} data-testid="regenerationTwin">
          <PillarBlock index={1} last={telemetry.LastRegenerationS1} count={telemetry.RegenerationCountColumn1} />
          <ColumnPicture twin embedded={isSorvento} />
          <PillarBlock index={2} last={telemetry.LastRegenerationS2} count={telemetry.RegenerationCountColumn2} right />
        </div>
      )}
    </div>
  );
}

/** The salt used in the last 30 days. */
export function InfoSegment({ deviceId }: { deviceId: string }) {
  // The window is worked out anew on each render, and its two ends are part of what the selector
  // looks up, so they have to match the window for which the figures were requested.
  const { from, to } = saltWindow();
  // Compared by value with Immutable's is, so a new record with equal content does not cause
  // another render.
  const record = useSelector((s: State) => selectDailySaltConsumptionRequest(s, deviceId, from, to), is);
  // The header and the text are chosen from the same record as the sum. The circle with the
  // kilograms appears for a sum above 0, while the text is shown either way and receives the
  // rounded value.
  const { sum, header, text } = saltSummary(record);
  // The days' figures add up with binary fractions (15.550000000000002): the owner reads two decimals at most.
  const shown = round2(sum);
  return (
    <div className={styles.salt} data-testid="saltSegment">
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
        <path d="M12 20h40l-4 36H16z" fill="#dfe7ef" />
      </svg>
      {sum > 0 ? (
        <div className={styles.saltCircle}>
          <b id="saltConsumption.sum">
            <FormattedNumber value={shown} />
          </b>
          <span>kg</span>
        </div>
      ) : null}
      <div>
        <Paragraph bold>
          <FormattedMessage {...header} />
        </Paragraph>
        <Paragraph id="saltConsumption.text">
          <FormattedMessage {...text} values={{ value: shown }} />
        </Paragraph>
      </div>
    </div>
  );
}

/**
 * Details mounts this for a connected device with an id and a layout that asks for it, so the salt
 * selector inside does not run with an empty device id.
 */
export function DidYouKnow({ deviceId }: { deviceId: string }) {
  return (
    <div className={styles.section}>
      <Divider />
      <Paragraph bold>
        <FormattedMessage {...saltMessages.didYouKnow} />
      </Paragraph>
      <InfoSegment deviceId={deviceId} />
    </div>
  );
}

/**
 * Narrows the product to a smart record before Details runs. The check sits in a component of its
 * own because Details calls hooks from its first line on and could not return ahead of them. A
 * missing product or another interface type gives an empty div.
 */
export function MarivoDetails({ product }: { product: OwnedProduct | undefined }) {
  if (!product || product.interfaceType !== "smart") return <div />;
  return <Details product={product} />;
}

/** The dispatcher hands every family page its device. */
export const MarivoDetailsPage = ({ device }: { device: OwnedProduct | undefined }) => <MarivoDetails product={device} />;

function Details({ product }: { product: OwnedProductSmartRecord }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const [removing, setRemoving] = useState(false);
  // A product without an id gets an empty string, which counts as false in the conditions below
  // and so hides the salt and consumption sections.
  const deviceId = product.id ?? "";
  const subscription = useSelector((s: State) => selectSubscription(s, product.productCode));
  // As with the salt record, comparing by value spares a render when the store holds a new but
  // equal telemetry record.
  const telemetryRecord = useSelector((s: State) => selectMarivoTelemetryRequest(s, deviceId), is);
  // Null data becomes undefined, the one form of "nothing yet" that Telemetry and
  // connectionTypeAndStrength are given.
  const telemetry = (telemetryRecord.data ?? undefined) as MarivoTelemetry | undefined;
  const { status, serviceDue } = marivoStatus(asCloud(product));
  // This flag comes straight from the state code and decides which sections and which circle label
  // appear. The derived status above is used for the service button, the information text and the
  // signal, so a change to marivoStatus affects those and not the sections.
  const disconnected = product.stateCode === "disconnected";
  // A due service is enough by itself: with status "information" and serviceDue true the button
  // appears, just as it does for "disconnected" or "warning" with no service due.
  const askService = serviceDue || status === "disconnected" || status === "warning";
  const layout = marivoLayout(product.productId);
  // The value is a fraction, because the percent style of formatNumber multiplies by 100: 0.42
  // reads "42%". Exactly 0 is replaced by the "low" message.
  const circle = marivoCircle(asCloud(product));
  const connection = connectionTypeAndStrength(telemetry, status === "disconnected");
  // Used twice: under the circle as the time since the last data while disconnected, and as the
  // date of the last update in either state. Without it the page falls back to the "no data" and
  // "never" messages.
  const lastData = product.lastTimeDataReceived;

  const shop = getShopLinks(product.productId);
  // The shop entry can be one link, a set of links by key, or an object that holds the tabs' links
  // under marivoTabs. The last is unwrapped, so openLocalisedLink receives a string, a set of
  // links or undefined; the click handler also turns an empty string into undefined.
  const tabsLink = shop && typeof shop === "object" && "marivoTabs" in shop ? (shop.marivoTabs as Record<string, string>) : (shop as string | Record<string, string> | undefined);

  // The server's text is the default and two cases replace it. Being disconnected is tested first
  // and so wins over a due service. The request for maintenance needs the status "information";
  // with "warning" and a due service the server's text stays.
  let information: React.ReactNode = product.stateBody;
  if (status === "disconnected") information = <FormattedMessage {...m.disconnected} />;
  else if (status === "information" && serviceDue) information = <FormattedMessage {...m.maintenancePlease} />;

  // The foot of the page uses this date when no service is due. Once serviceDue is set, the "due"
  // message takes its place even if a date is known, and with neither the page says that there is
  // no date.
  const nextService = product.nextServiceDate;
  // While disconnected, the salt, consumption, telemetry and holiday sections are left out, and
  // the circle's bottom label changes from the days of stock left to the age of the last data. The
  // rest stays, including the mineral circle of a hybrid and the row for removing the device, so a
  // softener that is offline can still be removed. The removal overlay is mounted after a tap on
  // that row and closes through its remove callback, which resets the flag.
  return (
    <div className={styles.page} data-testid="marivoDetails">
      <DeviceName name={product.nickname ?? ""} productCode={product.productCode} isSmart />
      <MarivoDeviceStatus device={product} />
      <CircleIndicator
        id="marivo.circle"
        percentage={circle.value}
        colour={circle.colour}
        topLabel={<FormattedMessage {...m.tabsLevel} />}
        middleLabel={circle.value === 0 ? <FormattedMessage {...pm.low} /> : intl.formatNumber(circle.value, { style: "percent", maximumFractionDigits: 0 })}
        bottomLabel={
          disconnected ? (
            lastData ? (
              <TimeSince date={lastData} />
            ) : (
              <FormattedMessage {...m.noData} />
            )
          ) : (
            <FormattedMessage {...pm.daysLeft} values={{ dayCount: product.stockRemaining }} />
          )
        }
        lastUpdated={<span>{lastData ? intl.formatDate(lastData, dateTime) : <FormattedMessage {...m.never} />}</span>}
        information={information}
      />
      <SignalStrength strength={connection.strength} type={connection.type} />
      <div className={styles.buttons}>
        {askService ? (
          <PrimaryButton id="marivoDetails.service.button" onClick={() => history.push("/service/")}>
            <FormattedMessage {...pm.requestService} />
          </PrimaryButton>
        ) : null}
        {subscription && subscription.status ? (
          <PrimaryButton id="marivoDetails.subscribe.button" outline disabled>
            <FormattedMessage {...m.tabsSubscribed} />
          </PrimaryButton>
        ) : (
          <PrimaryButton id="marivoDetails.subscribe.button2" outline onClick={() => dispatch(openLocalisedLink(tabsLink || undefined))}>
            <FormattedMessage {...m.buyTabs} />
          </PrimaryButton>
        )}
      </div>
      {layout.isHybrid ? <HybridMineralCircle product={product} /> : null}
      {!disconnected && deviceId && layout.showDidYouKnow ? <DidYouKnow deviceId={deviceId} /> : null}
      {!disconnected && deviceId ? <MyConsumption deviceId={deviceId} deviceName={product.name} /> : null}
      {!disconnected ? <Telemetry telemetry={telemetry} isSimplex={layout.isSimplex} isSorvento={layout.isSorvento} /> : null}
      {!disconnected && layout.showHolidayMode ? <HolidayMode active={product.holidayModeActive} start={product.holidayModeStart} isStopValveModel={layout.isStopValveModel} /> : null}
      <Firmware firmwareVersion={product.firmwareVersion} lastFirmwareUpdateStr={product.lastFirmwareUpdateStr} />
      <FaqRow id="marivo.faq.button" to="/settings/faqs/marivo" />
      <div className={styles.section}>
        <SubText id="marivoDetails.service">
          {serviceDue ? (
            <FormattedMessage {...dm.serviceDue} />
          ) : nextService ? (
            <FormattedMessage {...dm.serviceDate} values={{ nextServiceDate: nextService }} />
          ) : (
            <FormattedMessage {...m.noNextServiceDate} />
          )}
        </SubText>
        <Divider />
        <SubText id="marivoDetails.productCode">
          <FormattedMessage {...m.productCode} values={{ productCode: product.productCode }} />
        </SubText>
      </div>
      <DocumentationLinks itemNumber={product.itemNumber} deviceId={deviceId} />
      <button type="button" id="marivoDetails.removeDevice" className={styles.linkRow} onClick={() => setRemoving(true)}>
        <FormattedMessage {...m.removeDevice} />
      </button>
      {removing ? <DeleteDeviceOverlay productCode={product.productCode} isSmart id={deviceId} remove={() => setRemoving(false)} /> : null}
    </div>
  );
}
