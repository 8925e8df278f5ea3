/*
 * Finds which box belongs to the product, makes it the provider's current box, and asks it for its
 * registers when a client is connected. The page ignores what send returns; values reach it
 * through the shared state in the context. From that state the render builds a list of outputs and
 * draws a card for each, along with status, temperature ring, usage graph, cover and links. A
 * switch or mode change goes out as frames, and the drawn value moves when the shared state does.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useProductProfileByCode } from "../../app/apiclient/productQueries";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { selectPreference } from "../../app/profile/selectors";
import { setSignalConnection } from "../../app/store/connectivity";
import { getItemName } from "../../catalogue";
import { ChevronRightIcon, InfoIcon, LightbulbIcon, svgIcon } from "../../kit/assets";
import { FiltrationIcon } from "../settings/icons";
import { OfflineStateIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { CircleIndicator } from "../../kit/gauges";
import { Divider, Paragraph } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { auxiliaryIcon, nextAuxiliaryMode } from "../../products/auxiliaryModes";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { InformationStatusIcon, OkStatusIcon } from "../../products/detail/statusIcons";
import type { OwnedProduct } from "../../products/owned/records";
import { PoolControllerCommands, type ClockTime } from "../commands";
import { NoReadingIcon } from "../PoolControllerListItem";
import { usePoolControllerContext, usePoolControllerInstanceInformation, usePoolControllerSend } from "../poolControllerHooks";
import type { AuxiliarySection, PoolControllerState } from "../state";
import { AUXILIARIES_NAMESPACE, auxiliaryDisplayInfo, parseStoredAuxiliaries } from "./auxiliaryDisplay";
import { CommandBox } from "./CommandBox";
import { Cover } from "./Cover";
import { auxiliaryShown, boostDuration, boostFrames, historyComplete, READ_BURST, temperatureView, timingsOf, type BoostOutput } from "./detailsView";
import { detailsMessages as m } from "./detailsMessages";
import styles from "./details.module.css";

/**
 * Loaded when first rendered, which happens once the history is complete. UsageGraph is a named
 * export, so it is wrapped as the default that lazy expects.
 */
const UsageGraph = lazy(() => import("../history/UsageGraph").then((mod) => ({ default: mod.UsageGraph })));

const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;
export const GlossaryIcon = svgIcon("GlossaryIcon", 24, () => <path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3zM5 17a3 3 0 0 1 3-3h11" {...line} />);
export const SettingsGearIcon = svgIcon("SettingsGearIcon", 24, () => (
  <g {...line}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
  </g>
));

/**
 * Words for the numbers in the element ids: auxiliary 1 becomes lagunet.auxiliaryOne.commandBox.
 */
const AUX_IDS = ["One", "Two", "Three", "Four", "Five"] as const;

/**
 * One card's data, worked out before drawing so that filtration, light and auxiliaries can share a
 * single piece of markup. Without boost the card has no boost button, and a null duration drops
 * its row.
 */
interface OutputBox {
  id: string;
  title: string;
  icon: ReactNode;
  toggleValue: boolean;
  onToggle: (on: boolean) => void;
  disabled: boolean;
  mode: string | undefined;
  onModeChange: () => void;
  timings: string | null;
  boost?: BoostOutput;
  duration: string | null;
  lightColour?: boolean;
}

/**
 * In these modes the switch is disabled. A mode not yet reported counts as neither, so by this
 * rule the switch stays usable.
 */
const countsItself = (mode: string | undefined) => mode === "Automatic" || mode === "Countdown";

/** The pool controller's page: finds its box, reads every register once connected, and draws the box's state. */
export function LagunetDetails({ device }: { device: OwnedProduct | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const { client, state: sharedState, boxId: shownBox, setMacAddress, isConnected } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const productCode = device?.productCode ?? "";
  const profile = useProductProfileByCode(productCode);
  const instance = usePoolControllerInstanceInformation(profile.data?.productInstanceId ?? "");
  // The product code gives the profile, the profile gives the instance, and the instance gives the
  // device id. It stays undefined until both lookups have answered, and until then the page draws
  // no box state.
  const boxId = instance.data?.ioTDeviceId;
  const storedText = useSelector((s: Parameters<typeof selectPreference>[0]) => selectPreference(s, AUXILIARIES_NAMESPACE, productCode));
  // Follows the store, unlike the customisation panel, so a newly stored name or icon shows up
  // here. The parse is repeated when the stored text changes.
  const stored = useMemo(() => parseStoredAuxiliaries(storedText), [storedText]);

  useEffect(() => {
    if (boxId) setMacAddress?.(boxId);
  }, [boxId, setMacAddress]);

  // The header's link flag follows the connection both ways; a page left behind must not claim a link.
  useEffect(() => {
    dispatch(setSignalConnection(Boolean(client && isConnected)));
  }, [client, isConnected, dispatch]);
  // Kept apart from the effect above because this cleanup is meant for leaving the page. As a
  // cleanup of that effect it would also run on each change of client or connection and dispatch a
  // false in between.
  useEffect(() => () => void dispatch(setSignalConnection(false)), [dispatch]);

  useEffect(() => {
    // Either one missing means no burst. A new client object or a return of the connection runs
    // the effect again, so the registers are read afresh.
    if (!client || !isConnected) return;
    void (async () => {
      // One frame at a time, in the order of READ_BURST: the next goes out after the previous send
      // has resolved. The inner async function is there because an effect may not return a
      // promise.
      for (const frame of READ_BURST) await send(frame);
    })();
  }, [client, isConnected, send]);

  // Frames that belong together keep their order, since each send is awaited before the next. The
  // switches rely on this to have their read follow the command.
  const sendAll = useCallback(async (frames: readonly string[]) => {
    for (const frame of frames) await send(frame);
  }, [send]);
  // Works in two steps: the output is fixed when the card is drawn, and the duration, such as {
  // hours: 1, minutes: 30 }, comes when the owner confirms.
  const boost = (output: BoostOutput) => (duration: ClockTime) => void sendAll(boostFrames(output, duration));

  // Another box's values never show on this page.
  const state: PoolControllerState | null = boxId && shownBox === boxId ? sharedState : null;
  const view = temperatureView(state);
  const catalogueName = device ? getItemName(device.productId) : undefined;
  // The owner's name wins; an empty one falls back to the catalogue name, and a product without
  // one gets an empty text.
  const name = device?.name || (catalogueName ? intl.formatMessage(catalogueName) : "");
  const notSet = intl.formatMessage(m.notSet);
  const timings = (slots: Parameters<typeof timingsOf>[0]) => timingsOf(slots) ?? notSet;

  // The echo of a switch carries the forcing, not the output's state: each switch reads the state back.
  const boxes: OutputBox[] = [];
  if (state) {
    const { filtration: f, light: l, general: g } = state;
    const fc = PoolControllerCommands.filtration;
    const lc = PoolControllerCommands.light;
    boxes.push({
      id: "lagunet.filtration.commandBox",
      title: intl.formatMessage(m.filtration),
      icon: <FiltrationIcon width={24} height={24} />,
      toggleValue: Boolean(f.filtrationStatus),
      // Goes by the reported state and not by the switch's argument: with filtrationStatus false
      // it sends switchOn and then readStatus.
      onToggle: () => void sendAll([f.filtrationStatus ? fc.switchOff : fc.switchOn, fc.readStatus]),
      disabled: countsItself(f.filtrationMode),
      mode: f.filtrationMode,
      // A mode other than Manual, an unreported one included, goes to manual.
      onModeChange: () => void send(f.filtrationMode === "Manual" ? fc.automaticMode : fc.manualMode),
      timings: timings(f.reminder1),
      boost: "filtration",
      duration: boostDuration(f.filtrationMode, f.TimerDurationMinutes),
    });
    // The light has neither boost nor duration. An unreported state shows as on, and the switch is
    // locked while coverState is exactly false, which the cover card draws as closed; an
    // unreported cover does not lock it.
    boxes.push({
      id: "lagunet.lights.commandBox",
      title: intl.formatMessage(m.lights),
      icon: <LightbulbIcon width={24} height={24} />,
      toggleValue: l.state ?? true,
      onToggle: (on) => void sendAll([on ? lc.switchOn : lc.switchOff, lc.readStateAndForcedOn]),
      disabled: countsItself(l.mode) || g.coverState === false,
      mode: l.mode,
      onModeChange: () => void send(l.mode === "Manual" ? lc.automaticMode : lc.manualMode),
      timings: timings(l.reminder1),
      duration: null,
      lightColour: l.colourEnable === true,
    });
    ([1, 2, 3, 4, 5] as const).forEach((n) => {
      if (!auxiliaryShown(n, state)) return;
      const aux: AuxiliarySection = state[`auxiliary${n}`];
      // n counts from 1 and the command list from 0, so auxiliary 3 uses index 2.
      const ac = PoolControllerCommands.auxiliaries[n - 1];
      const info = auxiliaryDisplayInfo(String(n), stored, intl);
      // A running countdown shows as on even if the state itself is false, and its switch is
      // locked. The title is the auxiliary's display name, so the ids inside the card change with
      // it, while the wrapper's id stays tied to the number.
      boxes.push({
        id: `lagunet.auxiliary${AUX_IDS[n - 1]}.commandBox`,
        title: info.name,
        icon: auxiliaryIcon(info.icon),
        toggleValue: Boolean(aux.state) || aux.mode === "Countdown",
        // Here the position asked for decides the command, unlike filtration; the read after it
        // asks for the resulting state.
        onToggle: (on) => void sendAll([on ? ac.switchOn : ac.switchOff, ac.readState]),
        disabled: countsItself(aux.mode),
        mode: aux.mode,
        onModeChange: () => void send(aux.mode === "Manual" ? ac.automaticMode : ac.manualMode),
        timings: timings(aux.reminder1),
        boost: n,
        duration: boostDuration(aux.mode, aux.TimerDurationMinutes),
      });
    });
  }

  // Alerts and a missing temperature share the information icon; just offline and ok have their
  // own.
  const StatusIcon = view.status === "offline" ? OfflineStateIcon : view.status === "ok" ? OkStatusIcon : InformationStatusIcon;
  const statusText =
    view.status === "offline" ? m.offline : view.status === "ok" ? m.ok : view.status === "noTemperature" ? m.noTemperature : (view.alertTitle ?? m.unknown);
  const description = state?.general?.alert?.description;
  const g = state?.general;

  // A temperature of exactly 0 adds the loading lines above the status. historyComplete guards the
  // non-null assertions on the graph's series. Cards and the settings button need view.known, and
  // the cover card also needs coverON to be exactly false, so an unreported value hides it. The
  // help links and the footer are drawn in either case, with N/A when no version is known.
  return (
    <HeaderCollapsingScroll>
      <div className={styles.page} data-testid="lagunetDetails">
        <DeviceName name={name} productCode={productCode} />
        {state?.temp === 0 ? (
          <div>
            <Paragraph bold align="center">
              <FormattedMessage {...m.loading1} />
            </Paragraph>
            <Paragraph bold align="center">
              <FormattedMessage {...m.loading2} />
            </Paragraph>
          </div>
        ) : null}
        <div className={styles.status} data-testid="lagunet.status">
          <StatusIcon width={24} height={24} />
          <Paragraph colour={view.status === "ok" ? "primary" : undefined}>{intl.formatMessage(statusText)}</Paragraph>
        </div>
        <CircleIndicator
          id="circleTemp"
          arc
          animate
          percentage={view.ring.percentage}
          colour={view.ring.colour}
          topLabel={
            view.ring.form === "temperature" ? <FormattedMessage {...m.currentTemp} /> : view.ring.form === "noReading" ? <b><FormattedMessage {...m.noReading} /></b> : undefined
          }
          middleLabel={
            view.ring.form === "temperature" ? `${state?.temp}°C` : view.ring.form === "noReading" ? <NoReadingIcon width={32} height={32} /> : intl.formatMessage(m.offline).toUpperCase()
          }
          information={
            view.ring.form === "temperature" ? (
              description ? <FormattedMessage {...description} /> : undefined
            ) : (
              <FormattedMessage {...(view.ring.form === "noReading" ? m.noReadingInformation : m.communicationError)} />
            )
          }
        />
        {state && historyComplete(state) && state.history ? (
          <Suspense fallback={null}>
            <UsageGraph
              productCode={productCode}
              temperature={{ days: state.history.tempDays!, weeks: state.history.tempWeeks!, months: state.history.tempMonths! }}
              peak={{ days: state.history.filtrationTimePeakHoursDays!, weeks: state.history.filtrationTimePeakHoursWeeks!, months: state.history.filtrationTimePeakHoursMonths! }}
              offPeak={{
                days: state.history.filtrationTimeOffPeakHoursDays!,
                weeks: state.history.filtrationTimeOffPeakHoursWeeks!,
                months: state.history.filtrationTimeOffPeakHoursMonths!,
              }}
              dates={{ weekly: state.history.datesDays!, monthly: state.history.datesWeeks!, yearly: state.history.datesMonths! }}
              currency={state.general.currency ?? ""}
              peakPrice={state.general.costPeakHour ?? 0}
              offPeakPrice={state.general.costOffPeakHour ?? 0}
            />
          </Suspense>
        ) : null}
        {view.known && state ? (
          <>
            {boxes.map((box) => (
              <div key={box.id} id={box.id}>
                <CommandBox
                  title={box.title}
                  icon={box.icon}
                  toggleValue={box.toggleValue}
                  toggleOnChange={box.onToggle}
                  disabled={box.disabled}
                  modeValue={box.mode}
                  newMode={nextAuxiliaryMode(box.mode ?? "")}
                  modeOnClick={box.onModeChange}
                  timerValue={box.timings ?? undefined}
                  timerOnClick={box.boost !== undefined ? boost(box.boost) : undefined}
                  timerDuration={box.duration ?? undefined}
                  showLightButton={box.lightColour}
                  lightColourOnClick={box.lightColour ? () => void send(PoolControllerCommands.light.changeColour) : undefined}
                />
              </div>
            ))}
            {g?.coverON === false ? (
              <>
                <Divider />
                <Cover productCode={productCode} coverOpen={Boolean(g.coverState)} />
              </>
            ) : null}
            <Divider />
            <PrimaryButton id="Params" outline stretch startIcon={<SettingsGearIcon width={20} height={20} />} onClick={() => navigate(`/lagunet/${productCode}/parameters`)}>
              <FormattedMessage {...m.settings} />
            </PrimaryButton>
          </>
        ) : null}
        <div>
          <SettingsButton
            id="glossary-button"
            title="FAQ"
            startSlot={<InfoIcon width={24} height={24} />}
            endSlot={<ChevronRightIcon width={24} height={24} />}
            onClick={() => navigate("/settings/faqs/lagunet")}
          />
          <SettingsButton
            id="glossary-button"
            title={<FormattedMessage {...m.glossary} />}
            startSlot={<GlossaryIcon width={24} height={24} />}
            endSlot={<ChevronRightIcon width={24} height={24} />}
            onClick={() => navigate("/settings/glossary/lagunet")}
          />
        </div>
        <DeviceFooter productCode={productCode} softwareVersion={g?.softwareVersion || "N/A"} />
      </div>
    </HeaderCollapsingScroll>
  );
}
