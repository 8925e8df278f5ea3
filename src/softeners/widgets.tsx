/*
 * Renders sections of a softener page: holiday mode, firmware, documents and the FAQ row. The
 * components keep no local state. They take device values as props, read profile, documentation
 * and report state from the store, and act by dispatching an overlay or a download, pushing a
 * route or opening a URL.
 */
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { chooseLocalisedLink } from "../app/navigation/linkFlows";
import { openOverlay } from "../app/navigation/overlayActions";
import { selectCountryCode, selectPreferredLanguage } from "../app/profile/selectors";
import { openUrl } from "../app/shell/browser";
import { getDetailLinks, getCatalogueIdByItemNumber } from "../catalogue";
import type { NamedDetailLinks } from "../catalogue/types";
import { ChevronRightIcon, InfoIcon } from "../kit/assets";
import { Button } from "../kit/controls/Button";
import { SettingsButton } from "../kit/controls/SettingsButton";
import { Paragraph, SectionTitle } from "../kit/layout";
import { detailMessages as dm } from "../products/detail/messages";
import { downloadMarivoReport } from "../products/owned/actions";
import type { OwnedState } from "../products/owned/overlay";
import { selectDocumentationRequest } from "../products/owned/reads";
import { selectReportIsBusy } from "../products/ownedProductsSlice";
import { marivoMessages, widgetMessages as m } from "./messages";
import { holidayState } from "./rules";
import styles from "./softener.module.css";

/**
 * Built from the selectors' own parameter types, so it follows them when the state they need
 * changes.
 */
type State = OwnedState & Parameters<typeof selectCountryCode>[0] & Parameters<typeof selectReportIsBusy>[0];

/**
 * "as const" keeps the literal types that intl.formatDate expects; a plain object would widen
 * "2-digit" to string and fail the type check.
 */
const dateTime = { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" } as const;

/** The holiday panel; its overlays find the device by the page's path. */
export function HolidayMode({ active, start, isStopValveModel }: { active: boolean; start: Date | null; isStopValveModel: boolean }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  // The "active" and "waiting" branches below assert the date with "start!", so they rely on
  // holidayState giving those two values only when a start exists. Keep that when changing the
  // rule.
  const state = holidayState(active, start);
  // A waiting holiday can still be moved or cancelled, so it gets two buttons; an active one shows
  // only a text about deactivating. A state other than the three tested here leaves just the
  // title.
  return (
    <div className={styles.section} data-testid="holidayMode" data-state={state}>
      <SectionTitle>
        <FormattedMessage {...m.holidayTitle} />
      </SectionTitle>
      {state === "active" || state === "waiting" ? (
        <>
          <Paragraph>
            <FormattedMessage {...(state === "active" ? m.holidayActiveSince : m.holidayWaiting)} />
          </Paragraph>
          <Paragraph bold id="holiday-mode.start">
            {intl.formatDate(start!, dateTime)}
          </Paragraph>
          {state === "active" ? (
            <Paragraph>
              <FormattedMessage {...m.holidayDeactivate} />
            </Paragraph>
          ) : (
            <div className={styles.halfGrid}>
              <div className={styles.column}>
                <Button id="holiday-mode.changeTime" outline height="short" onClick={() => dispatch(openOverlay("holidayModeConfirmation"))}>
                  <FormattedMessage {...m.holidayAdjust} />
                </Button>
                <Button id="holiday-mode.stop" outline height="short" onClick={() => dispatch(openOverlay("cancelHolidayMode"))}>
                  <FormattedMessage {...m.holidayCancel} />
                </Button>
              </div>
            </div>
          )}
        </>
      ) : null}
      {state === "off" ? (
        <>
          <Paragraph>
            <FormattedMessage {...(isStopValveModel ? m.holidayStopValve : m.holidayExplanation)} />
          </Paragraph>
          <div className={styles.halfGrid}>
            <Button id="holiday-mode.set" outline height="short" onClick={() => dispatch(openOverlay("holidayModeWarning"))}>
              <FormattedMessage {...m.holidayEnable} />
            </Button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * A version of 0 or "" counts as not known and prints "-"; any other value prints as text, so 12
 * becomes "12". The update row keeps its place in the layout without a date, with both paragraphs
 * empty.
 */
export function Firmware({ firmwareVersion, lastFirmwareUpdateStr }: { firmwareVersion: number | string; lastFirmwareUpdateStr: string }) {
  const intl = useIntl();
  // The empty string is caught here because new Date("") gives an Invalid Date object, which is
  // truthy and would bring up the label. A non-empty text that does not parse is caught later by
  // the getTime check, before formatting.
  const lastUpdate = lastFirmwareUpdateStr ? new Date(lastFirmwareUpdateStr) : null;
  return (
    <div className={styles.section} data-testid="firmware">
      <SectionTitle>
        <FormattedMessage {...m.firmwareHeader} />
      </SectionTitle>
      <div className={styles.row}>
        <Paragraph>
          <FormattedMessage {...m.firmwareVersion} />
        </Paragraph>
        <Paragraph bold id="firmware.version">
          {firmwareVersion === 0 || firmwareVersion === "" ? "-" : String(firmwareVersion)}
        </Paragraph>
      </div>
      <div className={styles.row}>
        <Paragraph>{lastUpdate ? <FormattedMessage {...m.firmwareLastUpdate} /> : null}</Paragraph>
        <Paragraph bold>{lastUpdate && !Number.isNaN(lastUpdate.getTime()) ? intl.formatDate(lastUpdate, { day: "2-digit", month: "2-digit", year: "2-digit" }) : null}</Paragraph>
      </div>
    </div>
  );
}

/**
 * Shows the report button only when the documentation answer holds exactly true; with no data yet,
 * or any other value, nothing is rendered.
 */
export function DownloadDeviceDocumentation({ deviceId }: { deviceId: string }) {
  const dispatch = useDispatch();
  const valid = useSelector((s: State) => (selectDocumentationRequest(s, deviceId).data as { HasValidDocumentation?: unknown } | null)?.HasValidDocumentation === true);
  // Looked up by device id. While it is true the button is disabled, which prevents a second
  // download from being started by another click.
  const busy = useSelector((s: State) => selectReportIsBusy(s, deviceId));
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not the document is valid.
  if (!valid) return null;
  return (
    <div className={styles.docButton}>
      <Button id="documentationLink.button" outline height="short" disabled={busy} onClick={() => dispatch(downloadMarivoReport({ deviceId }))}>
        <FormattedMessage {...m.download} />
      </Button>
    </div>
  );
}

type NamedLinks = NamedDetailLinks;
/**
 * The order here is the order of the rows on the page. Each key serves as the property name in the
 * catalogue's links, as the React key and as the end of the button's id, so renaming one affects
 * all three.
 */
const DOCUMENT_LINKS = [
  ["installation", dm.installation],
  ["dataSheet", dm.dataSheet],
  ["onlineHelp", dm.onlineHelp],
] as const;

/** The catalogue's documents of the model, each in the owner's locale; nothing at all when there are none. */
export function DocumentationLinks({ deviceId, itemNumber }: { deviceId: string; itemNumber: string }) {
  const history = useHistory();
  const language = useSelector((s: State) => selectPreferredLanguage(s));
  const country = useSelector((s: State) => selectCountryCode(s));
  const links = getDetailLinks(getCatalogueIdByItemNumber(itemNumber));
  // Only an object can hold links by name; any other shape is treated as having none.
  const named = links && typeof links === "object" ? (links as NamedLinks) : undefined;
  // Maps and filters in one pass: a document without a value, or without a URL for the owner's
  // language and country, adds no row. If only dataSheet and onlineHelp resolve, the result is
  // those two, in that order.
  const rows = DOCUMENT_LINKS.flatMap(([key, message]) => {
    const value = named?.[key as keyof NamedLinks] as string | Record<string, string> | undefined;
    const url = value ? chooseLocalisedLink(value, language, country) : undefined;
    return url ? [{ key, message, url }] : [];
  });
  // This also leaves out the report button nested below, even for a device whose documentation is
  // valid.
  if (rows.length === 0) return null;
  // A URL containing "service" leads to the app's own service page; the others are handed to
  // openUrl, whose result is not waited for.
  return (
    <div className={styles.section} data-testid="documentationLinks">
      <DownloadDeviceDocumentation deviceId={deviceId} />
      {rows.map(({ key, message, url }) => (
        <button
          key={key}
          type="button"
          id={`documentationLinks.${key}`}
          className={styles.linkRow}
          onClick={() => (url.includes("service") ? history.push("/service/") : void openUrl(url))}
        >
          <FormattedMessage {...message} />
        </button>
      ))}
    </div>
  );
}

/** The FAQ row of a softener page, to the family's FAQ page. */
export function FaqRow({ id, to }: { id: string; to: string }) {
  // The route comes from the caller, so the row is not tied to one family. Pushing it keeps the
  // softener page in the history for the way back.
  const history = useHistory();
  return (
    <SettingsButton
      id={id}
      height="large"
      bold={false}
      title={<FormattedMessage {...marivoMessages.faq} />}
      startSlot={<InfoIcon width={24} height={24} />}
      endSlot={<ChevronRightIcon width={24} height={24} />}
      onClick={() => history.push(to)}
    />
  );
}
