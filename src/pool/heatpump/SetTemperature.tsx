/*
 * Lets the owner pick a new target temperature and sends it to the pump. The product code in the
 * address selects the profile, which supplies the water temperature, the bounds, the modes to send
 * along and the instance to command. The counter changes local state alone until the button sends
 * the whole setting. A successful answer patches the cached pump and leads back to the device
 * page, while a refused or failed one raises an alert and stays here.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useLocation, useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { useAlert } from "../../app/frame/useAlert";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { UnitCounter } from "../../kit/gauges";
import { useNavigate } from "../../kit/page/navigation";
import { commandSucceeded, patchHeatInverter, useHeatInverterSetStateMutation } from "./heatPumpCommands";
import { heatPumpMessages as m } from "./heatPumpMessages";
import { useProductProfileQuery } from "./heatPumpProfile";
import { heatInverterOf } from "./heatPumpTypes";
import styles from "./heatPumpPages.module.css";

/**
 * These three stand in for whatever the profile does not hold, so the counter has usable numbers
 * while it is still loading.
 */
const DEFAULT_CURRENT = 8;
const DEFAULT_MIN = 8;
const DEFAULT_MAX = 32;

/** The water temperature to the nearest degree, halves upward, within the settable bounds. */
export const startTemperature = (current: number, lowest: number, highest: number) => Math.min(highest, Math.max(lowest, Math.floor(current + 0.5)));

/**
 * The code arrives percent-decoded, and an address without one gives an empty string rather than
 * null.
 */
export const useRouteProductCode = () => new URLSearchParams(useLocation().search).get("productCode") ?? "";
export const devicePage = (id: string) => `/ownedProduct/generic/${id}`;

/** "/heatInverter/:id/SetTemperature": a new target, started from the water temperature. */
export function SetTemperature() {
  const { id } = useParams<{ id: string }>();
  const productCode = useRouteProductCode();
  const navigate = useNavigate();
  const alert = useAlert();
  const { data: profile, loading } = useProductProfileQuery({ productCode });
  const pump = heatInverterOf(profile);
  const current = pump?.currentTemperature ?? DEFAULT_CURRENT;
  // Bounds that are not whole degrees apart are rounded inward, so every step of 1 lies between them.
  const lowest = Math.ceil(pump?.min ?? DEFAULT_MIN);
  // Inward rounding can cross over: bounds of 20.2 and 20.8 become 21 and 20, so the upper one is
  // raised to 21 and the range never inverts.
  const highest = Math.max(lowest, Math.floor(pump?.max ?? DEFAULT_MAX));
  const start = startTemperature(current, lowest, highest);
  const [chosen, setChosen] = useState(start);
  const instanceId = pump?.productInstanceId ?? "";
  const failed = () => alert({ id: "heat-pump.set-temp.showOverlay", body: <FormattedMessage {...m.failedSetTemperature} /> });
  const { send, sending } = useHeatInverterSetStateMutation({
    // A completed request may still carry false or null, so the answer itself decides between
    // leaving and alerting.
    onCompleted: (data) => (commandSucceeded(data) ? navigate(devicePage(id)) : failed()),
    onError: failed,
    // Keeps the cached percentage in step with the new target: 24 with a highest of 32 is stored
    // as 0.75.
    update: (cache, data) => {
      if (commandSucceeded(data)) patchHeatInverter(cache, instanceId, { desiredTemperature: chosen, desiredTemperaturePercent: chosen / highest });
    },
  });
  // Covers the profile's loading as well as the command in flight, so a second press cannot send
  // twice.
  const busy = loading || sending;
  return (
    <HeaderCollapsingScroll addPadding className={styles.page}>
      <div className={styles.column}>
        <span className={styles.secondary}>
          <FormattedMessage {...m.currentTempSubtitle} />
        </span>
        <h2 className={styles.sectionTitle}>{start}°C</h2>
        <UnitCounter id="heat-pump.setTemp.arcCounter" count={chosen} update={setChosen} unit="°C" min={lowest} max={highest} marker={start} colour="temperature" increment={1} />
        <PrimaryButton
          id="heat-pump.setTemp.setPrimaryButton"
          stretch
          // Without the pump's instance the command would go nowhere.
          disabled={busy || !instanceId}
          loading={busy}
          onClick={() =>
            void send({
              heatPumpParamsInput: { mode: pump?.mode ?? "Off", powerMode: pump?.powerMode ?? "Off", powerOn: pump?.powerOn ?? false, productInstanceId: instanceId, temperature: chosen },
            })
          }
        >
          <FormattedMessage {...m.setTemperature} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}
