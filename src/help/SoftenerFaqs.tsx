/*
 * Holds the FAQs of the two softeners, both built from message keys put together from short lists.
 * The cloud softener has one expander ending in a telephone link; the Wi-Fi softener has three
 * that share one open number. Phone number and set-up password come from the build's environment,
 * and the password is registered as a secret while the module loads, before either component can
 * draw it.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { registerSecret } from "../app/diagnostics/redaction";
import { FaqExpander, useOneOpen } from "./FaqExpander";
import { softenerFaqMessages as s, wifiSoftenerFaqMessages as w } from "./faqMessages";
import { DeviceArrowKeyIcon, DeviceKeyIcon, DeviceSecondKeyIcon } from "./icons";
import { Line } from "./text";
import styles from "./FAQPages.module.css";

const settings = import.meta.env;
const SUPPORT_PHONE = settings.VITE_SUPPORT_PHONE ?? "";
// The device's documented set-up password: shown here, never written to the log.
const SETUP_PASSWORD = settings.VITE_SILK_SETUP_AP_PASSWORD ?? "";
// Must stay at module level: inside a component it would run only once that component is drawn.
registerSecret(SETUP_PASSWORD);
const SETUP_ACCESS_POINT = "MarivoSilk-Setup";
const SETUP_ADDRESS = "http://192.168.4.1";

/**
 * Keeps digits and plus signs for the link, while the page shows the number as configured: "+00
 * 12-34" becomes "tel:+001234".
 */
const telLink = (number: string) => `tel:${number.replace(/[^+\d]/g, "")}`;

/**
 * Message keys in the order they are drawn; each must exist in the softener's messages.
 */
const ANSWER_LINES = ["sub-title", "step-one", "plug", "plug-message", "plug-attention", "step-two", "wlan-title", "wlan-message", "step-three", "telephone", "telephone-message"] as const;
/**
 * Typed as plain strings so that includes accepts every answer key, not just these three.
 */
const BOLD_LINES: readonly string[] = ["step-one", "step-two", "step-three"];

/** The cloud softener's one question: what to do when it lost its connection. */
export function SoftenerFaq() {
  const intl = useIntl();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.questions}>
      <FaqExpander id="marivo-faq.lost-connection" title={intl.formatMessage(s.title)} open={open} onToggle={() => setOpen(!open)}>
        {ANSWER_LINES.map((key) => (
          <Line key={key} message={s[key]} bold={BOLD_LINES.includes(key)} />
        ))}
        <a id="technial.support.marivo.faq" className={styles.link} href={telLink(SUPPORT_PHONE)}>
          {SUPPORT_PHONE}
        </a>
      </FaqExpander>
    </div>
  );
}

/**
 * The words complete message keys: "One" stands for "setup.stepOne". Adding a step means adding
 * its message as well.
 */
const SETUP_STEPS = ["One", "Two", "Three", "Four", "Five", "Six", "Seven", "Eight"] as const;
const RECONNECT_STEPS = ["One", "Two", "Three", "Four", "Five", "Six", "Seven"] as const;
/**
 * Makes a small icon that a message can place inside its sentence through a named value.
 */
const icon = (Icon: typeof DeviceKeyIcon) => <Icon className={styles.inlineIcon} width={18} height={18} />;

/** The Wi-Fi softener's three questions, at most one open. */
export function WifiSoftenerFaq() {
  const intl = useIntl();
  const [open, toggle] = useOneOpen();
  // A plain function, not a component: a component defined here would be a new type on each render
  // and lose its children's state. Each call needs its own number, and 0 is taken by the closed
  // state.
  const q = (n: number, key: keyof typeof w, children: React.ReactNode) => (
    <FaqExpander id={`marivo-silk-faq.${key}`} title={intl.formatMessage(w[key])} open={open === n} onToggle={() => toggle(n)}>
      {children}
    </FaqExpander>
  );
  // Given to all seven reconnect steps; a message that names none of these values ignores them.
  const stepValues = { accessPoint: SETUP_ACCESS_POINT, password: SETUP_PASSWORD, address: SETUP_ADDRESS };
  return (
    <div className={styles.questions}>
      {q(1, "setup.title", SETUP_STEPS.map((n) => <Line key={n} message={w[`setup.step${n}`]} />))}
      {q(2, "reconnect.title", RECONNECT_STEPS.map((n) => <Line key={n} message={w[`reconnect.step${n}`]} values={stepValues} />))}
      {q(
        3,
        "refill-salt.title",
        <>
          <Line message={w["refill-salt.alarm-on"]} bold />
          <Line message={w["refill-salt.brineTank"]} />
          <Line message={w["refill-salt.pressTwice"]} values={{ icon: icon(DeviceKeyIcon) }} />
          <Line message={w["refill-salt.dissapear"]} />
          <Line message={w["refill-salt.alarm-not-on"]} bold />
          <Line message={w["refill-salt.upDown"]} values={{ icon1: icon(DeviceArrowKeyIcon), icon2: icon(DeviceSecondKeyIcon) }} />
          <Line message={w["refill-salt.show700"]} />
          <Line message={w["refill-salt.set701"]} values={{ icon: icon(DeviceArrowKeyIcon) }} />
          <Line message={w["refill-salt.brieflyPress"]} values={{ icon: icon(DeviceKeyIcon) }} />
          <Line message={w["refill-salt.confirmation"]} />
        </>,
      )}
    </div>
  );
}
