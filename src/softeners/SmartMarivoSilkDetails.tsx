/*
 * Draws the detail page of a "marivo-silk" device, with status line, salt gauge, buttons,
 * consumption and three cards. The outer component narrows the device type, and the inner one
 * derives what it shows from that record and hands the results to the cards as props. A
 * regeneration is requested through an overlay; once the request cache reports a success, an
 * effect expires the device record, and the record read after that decides whether the start
 * button still shows.
 */
import { useEffect } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { openLocalisedLink, openOverlay } from "../app/navigation/overlayActions";
import { getConsumableDuration, getDetailLinks } from "../catalogue";
import type { NamedDetailLinks } from "../catalogue/types";
import { InfoIcon } from "../kit/assets";
import { Button } from "../kit/controls/Button";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CircleIndicator } from "../kit/gauges";
import { Paragraph, SubText } from "../kit/layout";
import { DeviceFooter } from "../products/detail/DeviceFooter";
import { DeviceName } from "../products/detail/DeviceName";
import { DeviceStatusLine } from "../products/detail/DeviceStatusLine";
import { percentageCircleMessages as pm } from "../products/detail/messages";
import { OkStatusIcon, WarningStatusIcon } from "../products/detail/statusIcons";
import { shopLinksOf } from "../products/detail/SimpleProductDetails";
import { silkDeviceEndpoint, silkRegenerationEndpoint } from "../products/owned/endpoints";
import type { OwnedState } from "../products/owned/overlay";
import type { OwnedProduct, OwnedSilkDevice } from "../products/owned/records";
import { marivoSilkCircle, marivoSilkStatus } from "../products/states";
import { MyConsumption } from "./consumption/MyConsumption";
import { textOf } from "./MarivoDetails";
import { marivoMessages, silkMessages as m } from "./messages";
import { isRegenerating } from "./rules";
import { silkServicePhone } from "./settings";
import { silkEventOf, smartSoftenerStatusLine } from "./statusLine";
import { selectSubscription } from "./subscriptions";
import { dateOrNull, numberOr0 } from "./telemetry";
import { FaqRow } from "./widgets";
import styles from "./softener.module.css";

/**
 * The click sends no request itself: it opens the "resetRegeneration" overlay with the device id
 * and the duration. While `isRegenerating` is true the button is left out, so a second start
 * cannot be asked for from this card.
 */
export function Regeneration({ device, isRegenerating: running, durationInterval }: { device: OwnedSilkDevice; isRegenerating: boolean; durationInterval: number }) {
  const dispatch = useDispatch();
  // Telemetry may lack this value or hold another type, hence the checks below. A capacity of 0,
  // NaN or Infinity gets the "unknown" text too, so 0 never appears as a number.
  const capacity = device.RemainingCapacity;
  return (
    <div className={styles.card} data-testid="regeneration">
      <div className={styles.cardHead}>
        <FormattedMessage {...m.regenerationTitle} />
        <InfoIcon width={34} height={34} />
      </div>
      <Paragraph>
        <FormattedMessage {...m.regenerationExplanation} />
      </Paragraph>
      <div className={styles.row}>
        <Paragraph>
          <FormattedMessage {...m.currentCapacity} />
        </Paragraph>
        <Paragraph bold id="regeneration.capacity">
          {typeof capacity === "number" && Number.isFinite(capacity) && capacity !== 0 ? (
            <FormattedMessage {...m.currentCapacityValue} values={{ capacity }} />
          ) : (
            <FormattedMessage {...m.currentCapacityUnknown} />
          )}
        </Paragraph>
      </div>
      {running ? null : (
        <Button id="regeneration.button" outline height="short" onClick={() => dispatch(openOverlay("resetRegeneration", { deviceId: device.id, durationInterval }))}>
          <FormattedMessage {...m.startRegeneration} />
        </Button>
      )}
    </div>
  );
}

/**
 * `daysRemaining` matters only while `serviceDue` is false: then it fills the body text and the
 * large number. When service is due, the number gives way to the warning badge, and the call link
 * may appear.
 */
export function ServiceCoverage({ serviceDue, daysRemaining }: { serviceDue: boolean; daysRemaining: number }) {
  // The link needs both a due service and a phone number; without a number it is dropped, so no
  // bare `tel:` link is drawn.
  const phone = silkServicePhone();
  return (
    <div className={`${styles.card} ${styles.coverage}`} data-testid="serviceCoverage">
      <div className={styles.column}>
        <Paragraph bold>
          <FormattedMessage {...(serviceDue ? m.coverageDueTitle : m.coverageOkTitle)} />
        </Paragraph>
        <Paragraph>{serviceDue ? <FormattedMessage {...m.coverageDueBody} /> : <FormattedMessage {...m.coverageOkBody} values={{ daysRemaining }} />}</Paragraph>
        {serviceDue && phone ? (
          <a href={`tel:${phone}`}>
            <Button id="service-coverage.phone.button" outline height="medium">
              <FormattedMessage {...m.contactCustomerService} />
            </Button>
          </a>
        ) : null}
      </div>
      <div className={styles.days}>
        <span className={`${styles.badge} ${serviceDue ? styles.badgeWarning : styles.badgeOkay}`}>
          {serviceDue ? <WarningStatusIcon width={16} height={16} /> : <OkStatusIcon width={16} height={16} />}
          <FormattedMessage {...(serviceDue ? m.coverageWarning : m.coverageOkBadge)} />
        </span>
        {serviceDue ? null : (
          <>
            <span className={styles.daysNumber} id="serviceCoverage.days">
              {daysRemaining}
            </span>
            <span className={styles.daysWord}>
              <FormattedMessage {...m.coverageDays} />
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Turns the record's service figures into label and value rows, with a text in place of a figure
 * that is not known.
 */
export function SmartMarivoSilkDeviceInformation({ device }: { device: OwnedSilkDevice }) {
  const intl = useIntl();
  const installed = dateOrNull(device.DeviceActivated);
  // A result of 0 is falsy, so the rows for total days and average usage show their fallback
  // texts. Recharges have no such fallback and do show 0.
  const days = numberOr0(device.TotalDaysInService);
  const average = numberOr0(device.AverageWaterServedDaily);
  // Typing the label as a key of the message table lets one string serve as React key and as
  // message lookup. The order counts: the row at index 2, average usage, gets the 12 px gap above
  // it, so inserting a row before it moves the gap.
  const rows: [keyof typeof m, React.ReactNode][] = [
    ["installDate", installed ? intl.formatDate(installed, { year: "numeric", month: "2-digit", day: "2-digit" }) : <FormattedMessage {...m.installDateUnknown} />],
    ["totalDays", days ? days : <FormattedMessage {...m.totalDaysUnknown} />],
    ["averageUsage", average ? <FormattedMessage {...m.averageUsageValue} values={{ value: average }} /> : <FormattedMessage {...m.averageUsageNone} />],
    ["recharges", numberOr0(device.TotalRecharges)],
  ];
  return (
    <div className={styles.card} data-testid="silkDeviceInformation">
      <div className={styles.cardHead}>
        <FormattedMessage {...m.infoTitle} />
      </div>
      {rows.map(([label, value], i) => (
        <div key={label} className={styles.row} style={i === 2 ? { marginTop: 12 } : undefined}>
          <SubText>
            <FormattedMessage {...m[label]} />
          </SubText>
          <Paragraph bold>{value}</Paragraph>
        </div>
      ))}
    </div>
  );
}

export function SmartMarivoSilkDetails({ device }: { device: OwnedProduct | undefined }) {
  // The check sits in a component of its own because SilkDetails calls hooks, which must not
  // follow an early return. It also narrows OwnedProduct to the silk type, so no cast is needed.
  if (!device || device.interfaceType !== "marivo-silk") return null;
  return <SilkDetails device={device} />;
}

function SilkDetails({ device }: { device: OwnedSilkDevice }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  // An empty or non-string `ProductCode` falls through to `productCode`, and an empty one of those
  // to "unknown". The result goes to the name and the footer only.
  const productCode = (typeof device.ProductCode === "string" && device.ProductCode) || device.productCode || "unknown";
  // Looked up by the record's own `productCode`, not by the display value above, so the word
  // "unknown" is never used as a lookup key.
  const subscription = useSelector((s: OwnedState) => selectSubscription(s, device.productCode));
  // A started regeneration shows once the device's record is read again.
  const regenerationStarted = useSelector((s: OwnedState) => silkRegenerationEndpoint.getRequestCache(s, device.id).lastSuccessStr);
  // The success string is a dependency, so each new value expires the record once. The effect also
  // runs on mount, which means a success already in the cache expires the record when the page
  // opens.
  useEffect(() => {
    if (regenerationStarted) dispatch(silkDeviceEndpoint.expire(device.id));
  }, [regenerationStarted, device.id, dispatch]);
  // Several of these flags can matter at once; the chain for `information` below settles which one
  // is told, while `serviceDue` also drives the contact button and the coverage card.
  const { serviceDue, saltLow, saltEmpty } = marivoSilkStatus(device);
  const circle = marivoSilkCircle(device);
  const line = smartSoftenerStatusLine(device);
  const event = silkEventOf(device.StateCode);
  const lastUpdate = dateOrNull(device.LastUpdate);
  const duration = getConsumableDuration(device.productId);
  // Derived from the record's start value and the product's duration, not from the request's
  // success. The button therefore goes away only when a record with a new start value has arrived.
  const running = isRegenerating(device.RegenerationStarted, duration);
  const links = getDetailLinks(device.productId);
  // The links may come in a form that is not an object; an empty object then makes both footer
  // links fall back to false.
  const named = links && typeof links === "object" ? (links as NamedDetailLinks) : {};

  // One text is chosen, and the first match wins: event, not synched, service due, salt empty,
  // salt low, the record's own `StateBody`, all well. A device with both service due and low salt
  // shows the maintenance text, and "empty" is tested before "low" so that the stronger message
  // wins if both are set.
  let information: React.ReactNode;
  if (event) information = <FormattedMessage {...event.body} />;
  else if (device.State === "NotSynched") information = <FormattedMessage {...m.syncPlease} />;
  else if (serviceDue) information = <FormattedMessage {...marivoMessages.maintenancePlease} />;
  else if (saltEmpty) information = <FormattedMessage {...m.saltEmptyBody} />;
  else if (saltLow) information = <FormattedMessage {...m.saltReminderBody} />;
  else if (typeof device.StateBody === "string" && device.StateBody) information = device.StateBody;
  else information = <FormattedMessage {...m.allOk} />;

  // `circle.value` is a fraction, since percent formatting multiplies by 100: 0.456 reads "46%".
  // Exactly 0 reads as the "low" text, and a disconnected circle as "N/A" whatever its value. A
  // subscription with a status replaces the buy button by a disabled one.
  return (
    <div className={styles.page} data-testid="smartMarivoSilkDetails">
      <DeviceName name={device.nickname ?? ""} productCode={productCode} isSmart />
      <DeviceStatusLine iconStatus={line.iconStatus} message={textOf(line.message)} />
      <CircleIndicator
        id="marivoSilk.circle"
        percentage={circle.value}
        colour={circle.colour}
        topLabel={<FormattedMessage {...m.saltLevel} />}
        middleLabel={circle.disconnected ? "N/A" : circle.value !== 0 ? intl.formatNumber(circle.value, { style: "percent", maximumFractionDigits: 0 }) : <FormattedMessage {...pm.low} />}
        lastUpdated={<span>{lastUpdate ? intl.formatDate(lastUpdate, { day: "2-digit", month: "2-digit", year: "numeric", hour: "numeric", minute: "numeric" }) : <FormattedMessage {...marivoMessages.never} />}</span>}
        information={information}
      />
      <div className={styles.buttons}>
        {serviceDue || device.StateCode === "disconnected" ? (
          <PrimaryButton id="smartMarivoSilk.contact.button" onClick={() => history.push("/service/")}>
            <FormattedMessage {...pm.requestService} />
          </PrimaryButton>
        ) : null}
        {subscription && subscription.status ? (
          <PrimaryButton id="smartMarivoSilk.subscribed.button" outline disabled>
            <FormattedMessage {...m.saltTabsSubscribed} />
          </PrimaryButton>
        ) : (
          <PrimaryButton id="smartMarivoSilk.buy.button" outline onClick={() => dispatch(openLocalisedLink(shopLinksOf(device.productId)))}>
            <FormattedMessage {...m.buySaltTabs} />
          </PrimaryButton>
        )}
      </div>
      <MyConsumption deviceId={device.id} waterOnly />
      <Regeneration device={device} durationInterval={duration} isRegenerating={running} />
      <ServiceCoverage serviceDue={serviceDue} daysRemaining={numberOr0(device.DaysServiceExpire)} />
      <SmartMarivoSilkDeviceInformation device={device} />
      <FaqRow id="marivo-silk.faq" to="/settings/faqs/marivo-silk" />
      <DeviceFooter productCode={productCode} isSmart id={device.id} dataSheet={named.dataSheet ?? false} installationInstructions={named.installation ?? false} />
    </div>
  );
}
