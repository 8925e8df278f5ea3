/*
 * Walks the owner through joining the pump to the home network, in four illustrated steps over two
 * pages. The pages send nothing to the pump and keep no state. What they share is the redirect
 * value in the address: page one passes it on to page two, and the buttons navigate only when it
 * is a known one. Both ways out, "later" on page one and "close" on page two, end at the device
 * page.
 */
import { FormattedMessage } from "react-intl";
import { useLocation, useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useNavigate } from "../../kit/page/navigation";
import { heatPumpMessages as m } from "./heatPumpMessages";
import { bold } from "./heatPumpParts";
import { devicePage } from "./SetTemperature";
import styles from "./heatPumpPages.module.css";

// The pump joins the home network through its own access point and set-up page; these pages only show the way.

const SETUP_ADDRESS = import.meta.env.VITE_HEAT_PUMP_SETUP_ADDRESS ?? "";
/**
 * The single list of accepted values; the type below is derived from it, so a new redirect is
 * added here alone.
 */
const REDIRECTS = ["details", "registration"] as const;
type Redirect = (typeof REDIRECTS)[number];

/** The known redirect of the address, else none: then only the header's back leads on. */
function useRedirect(): Redirect | undefined {
  // A missing parameter gives null, which matches no entry. Searching the list also narrows the
  // free string to the Redirect type, so "?redirect=home" comes out as undefined.
  const value = new URLSearchParams(useLocation().search).get("redirect");
  return REDIRECTS.find((r) => r === value);
}

// The step's text beside it says all the picture shows, so readers skip it.
function StepPicture({ step }: { step: number }) {
  // The step number is drawn in the badge and is part of the test id, so it should stay unique
  // within a page.
  return (
    <svg className={styles.picture} viewBox="0 0 160 120" aria-hidden="true" focusable="false" data-testid={`wifiStep${step}.picture`}>
      <rect x="20" y="10" width="120" height="100" rx="10" fill="#dcebf5" />
      <path d="M50 60a42 42 0 0 1 60 0M62 72a25 25 0 0 1 36 0M74 84a8 8 0 0 1 12 0" fill="none" stroke="#2e66ab" strokeWidth="5" strokeLinecap="round" />
      <circle cx="135" cy="22" r="14" fill="#2e66ab" />
      <text x="135" y="27" textAnchor="middle" fontSize="14" fill="#fff">
        {step}
      </text>
    </svg>
  );
}

/**
 * Shows steps one and two. The redirect has to travel on in the next page's address, because page
 * two reads it afresh and its button does nothing without it.
 */
export function WifiPageOne() {
  const { id } = useParams<{ id: string }>();
  const redirect = useRedirect();
  const navigate = useNavigate();
  return (
    <HeaderCollapsingScroll addPadding className={styles.page}>
      <div className={styles.column} data-testid="heatPump.wifiPageOne">
        <StepPicture step={1} />
        <p>
          <FormattedMessage {...m.wifiStepOne} />
        </p>
        <hr className={styles.rule} />
        <StepPicture step={2} />
        <p>
          <FormattedMessage {...m.wifiStepTwo} values={{ bold }} />
        </p>
        <PrimaryButton id="wifiSetup.primaryButton" stretch onClick={() => redirect && navigate(`/heatInverter/${id}/Wifi-PageTwo?redirect=${redirect}`)}>
          <FormattedMessage {...m.wifiNext} />
        </PrimaryButton>
        <button type="button" id="wifiSetup.setupLater" className={styles.linkButton} onClick={() => redirect && navigate(devicePage(id))}>
          <FormattedMessage {...m.wifiLater} />
        </button>
      </div>
    </HeaderCollapsingScroll>
  );
}

/**
 * Shows steps three and four. The set-up address is a value of the message, so translations can
 * place it anywhere in their sentence without containing it.
 */
export function WifiPageTwo() {
  const { id } = useParams<{ id: string }>();
  const redirect = useRedirect();
  const navigate = useNavigate();
  return (
    <HeaderCollapsingScroll addPadding className={styles.page}>
      <div className={styles.column} data-testid="heatPump.wifiPageTwo">
        <p>
          <FormattedMessage {...m.wifiStepThree} />
        </p>
        <StepPicture step={3} />
        <span className={styles.small}>
          <FormattedMessage {...m.wifiStepThreeSub} />
        </span>
        <p>
          <FormattedMessage {...m.wifiOnceConnected} values={{ bold, address: SETUP_ADDRESS }} />
        </p>
        <StepPicture step={4} />
        <p className={styles.lines}>
          <FormattedMessage {...m.wifiStepFour} values={{ bold }} />
        </p>
        <PrimaryButton id="heatInverter.wifiSteps.done" outline stretch onClick={() => redirect && navigate(devicePage(id))}>
          <FormattedMessage {...m.wifiClose} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}
