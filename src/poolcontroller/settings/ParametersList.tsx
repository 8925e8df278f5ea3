/*
 * Lists the controller's settings in groups and opens the chosen one by route. Opening the list
 * also requests some basic values from the box, one after another, and the answers reach the
 * screens through the shared state. The rows come from a static table; the frost row alone adds a
 * live value from that state. A link below the groups leads into product registration to change
 * the Wi-Fi.
 */
import { useEffect, type ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { poolControllerItemNumber } from "../../devicelink/registration/codes";
import { ChevronRightIcon, LightbulbIcon } from "../../kit/assets";
import { FunctionIcon, SnowflakeIcon } from "../../kit/assets/modeIcons";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { Divider } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { PoolControllerCommands } from "../commands";
import { frostText } from "./GeneralScreens";
import { AuxiliariesIcon, CommissionIcon, FiltrationIcon, PairingIcon, PanelIcon, WebIcon } from "./icons";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

/**
 * Sent in this order whenever the list opens. AutoCoverScreen sends no read of its own, so the
 * automatic cover read here matters to what it can show.
 */
export const PARAMETERS_READS = [PoolControllerCommands.filtration.readVariableSpeedPump, PoolControllerCommands.general.readAutomaticCover, PoolControllerCommands.general.readSoftwareVersion];

interface Row {
  /**
   * Becomes the DOM id of the button. Several rows share one, so it cannot serve as the React key;
   * opens does that job.
   */
  id: string;
  icon: ReactNode;
  /**
   * A descriptor is translated when the row renders, while a plain string such as "Log" is shown
   * unchanged in every language.
   */
  title: MessageDescriptor | string;
  /**
   * Last segment of the route under parameters. It must be unique, being the React key, and the
   * value "frostProtection" also marks the row that shows the set-point.
   */
  opens: string;
}

/**
 * Runs while the table below is built, so each icon element is created once and reused on every
 * render.
 */
const icon = (Icon: (p: { width: number; height: number }) => JSX.Element) => <Icon width={24} height={24} />;

/**
 * Each inner array is one visual group, with a divider before every group but the first. The order
 * here is the order on screen.
 */
const ROWS: Row[][] = [
  [
    { id: "protection-button", icon: icon(FiltrationIcon), title: m.pFiltration, opens: "filtration" },
    { id: "protection-button", icon: icon(LightbulbIcon), title: m.pLights, opens: "underwaterLights" },
    { id: "protection-button", icon: icon(AuxiliariesIcon), title: m.pAuxiliaries, opens: "auxiliaries" },
    { id: "protection-button", icon: icon(FunctionIcon), title: m.pCover, opens: "autocover" },
    { id: "protection-button", icon: icon(SnowflakeIcon), title: m.pFrost, opens: "frostProtection" },
    { id: "buffertank-button", icon: icon(CommissionIcon), title: m.bufferTank, opens: "buffertank" },
  ],
  [
    { id: "paramater-log-button", icon: icon(WebIcon), title: "Log", opens: "log" },
    { id: "paramater-pairing-button", icon: icon(PairingIcon), title: m.pPairing, opens: "pairing" },
    { id: "paramater-panel-button", icon: icon(PanelIcon), title: m.pFirmware, opens: "panel" },
  ],
];

/** The set-point as the list shows it: "0" alone while none is set. */
export const frostSummary = (celsius: number | undefined) => (celsius ? `${frostText(celsius)} °C` : "0");

/** The pool controller's settings list. */
export function PoolControllerParameters() {
  const intl = useIntl();
  const navigate = useNavigate();
  // Taken from the current route and put back into each row's target, so the owner stays with the
  // same controller.
  const { productCode } = useParams<{ productCode: string }>();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();

  // Waits for each read before sending the next; a rejected send ends the sequence.
  useEffect(() => {
    void (async () => {
      for (const frame of PARAMETERS_READS) await send(frame);
    })();
  }, [send]);

  // Undefined and 0 both give a bare "0", since the test is for a truthy number. A set-point of
  // 3.5 gives "3.5 °C" and 4 gives "4 °C".
  const frost = frostSummary(state?.general?.frostProtectionTemperature);
  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.parameters">
        {ROWS.map((group, g) => (
          <div key={g} className={styles.section}>
            {g > 0 ? <Divider /> : null}
            {group.map((row) => (
              <SettingsButton
                key={row.opens}
                id={row.id}
                height="large"
                title={typeof row.title === "string" ? row.title : intl.formatMessage(row.title)}
                startSlot={row.icon}
                endSlot={
                  <span className={styles.inUse}>
                    {row.opens === "frostProtection" ? <b data-testid="lagunet.parameters.frost">{frost}</b> : null}
                    <ChevronRightIcon width={24} height={24} />
                  </span>
                }
                onClick={() => navigate(`/lagunet/${productCode}/parameters/${row.opens}`)}
              />
            ))}
          </div>
        ))}
        <button
          type="button"
          className={styles.link}
          id="lagunet.parameters.changeWifi"
          onClick={() => navigate(`/lagunet/productRegistration/1-preparation?generated=true&itemNumber=${poolControllerItemNumber()}&registered=true`)}
        >
          <FormattedMessage {...m.changeWifi} />
        </button>
      </div>
    </HeaderCollapsingScroll>
  );
}
