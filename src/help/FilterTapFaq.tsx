/*
 * Draws the filter tap's questions as expanders whose answers are plain text, text with hotline
 * numbers, or rows of coloured lights. The question names in QUESTIONS drive everything: they form
 * the message keys and element ids, and their position gives the number used for opening. The
 * light tables pair a message with a function that draws the icon, and LightRow decides from the
 * light's key whether the icon pulses.
 */
import { useIntl } from "react-intl";
import { cx, Paragraph } from "../kit/layout";
import { FaqExpander, useOneOpen } from "./FaqExpander";
import { filterTapFaqMessages as t } from "./faqMessages";
import { DeviceLightIcon, RemoteBatteryLowIcon, RemoteLightIcon } from "./icons";
import { Line } from "./text";
import styles from "./FAQPages.module.css";

export const faqLightColours = { green: "#85B643", blue: "#4771B3", yellow: "#DEDD3E", red: "#D02C24", purple: "#FF88BD" } as const;

const settings = import.meta.env;

/**
 * The key does three jobs: React key, data-light attribute and the input of pulses. Renaming one
 * can therefore start or stop its animation.
 */
interface Light {
  key: string;
  text: keyof typeof t;
  icon: (className?: string) => React.ReactNode;
}

/**
 * Takes the colour now and the class name later, because LightRow alone knows whether the icon
 * must pulse.
 */
const remote = (colour: string) => (className?: string) => <RemoteLightIcon color={colour} className={className} />;
const device = (colour: string) => (className?: string) => <DeviceLightIcon color={colour} className={className} />;

export const remoteLightIcons: Light[] = [
  { key: "blueRemote", text: "lights.blueRemote", icon: remote(faqLightColours.blue) },
  { key: "yellowRemote", text: "lights.yellowRemote", icon: remote(faqLightColours.yellow) },
  { key: "redRemote", text: "lights.redRemote", icon: remote(faqLightColours.red) },
  { key: "purpleRemote", text: "lights.purpleRemote", icon: remote(faqLightColours.purple) },
  { key: "batteryLowRemote", text: "lights.battery-low", icon: (className) => <RemoteBatteryLowIcon className={className} /> },
];

/**
 * Static and fading entries of one colour draw the same icon; just the key sets them apart.
 */
export const deviceLightIcons: Light[] = [
  { key: "greenStatic", text: "lights.greenStatic", icon: device(faqLightColours.green) },
  { key: "greenFade", text: "lights.greenFade", icon: device(faqLightColours.green) },
  { key: "blueStatic", text: "lights.blueStatic", icon: device(faqLightColours.blue) },
  { key: "blueFade", text: "lights.blueFade", icon: device(faqLightColours.blue) },
  { key: "yellowStatic", text: "lights.yellowStatic", icon: device(faqLightColours.yellow) },
  { key: "redStatic", text: "lights.redStatic", icon: device(faqLightColours.red) },
];

/** A light whose key says "fade" pulses. */
export const pulses = (key: string) => key.toLowerCase().includes("fade");

/**
 * For "greenFade" the icon gets the svgFade class, for "greenStatic" it does not.
 */
export function LightRow({ light }: { light: Light }) {
  return (
    <div className={styles.lightRow} data-light={light.key}>
      {light.icon(cx(pulses(light.key) && styles.svgFade))}
      <Line message={t[light.text]} />
    </div>
  );
}

const lights = (list: Light[]) => (
  <div className={styles.lightRows}>
    {list.map((light) => (
      <LightRow key={light.key} light={light} />
    ))}
  </div>
);

/**
 * The order is the order on the page and fixes each question's number, from 1 for "requirements"
 * to 8 for "call". Each name needs a "question." message.
 */
const QUESTIONS = ["requirements", "remote-lights", "device-lights", "remote-not-working", "connections", "switch", "duration", "call"] as const;
type Question = (typeof QUESTIONS)[number];

/**
 * Cases stand here for answers that need more than one plain line.
 */
function Answer({ question }: { question: Question }) {
  switch (question) {
    case "remote-lights":
      return (
        <>
          <Line message={t["answer.remote-lights"]} />
          {lights(remoteLightIcons)}
        </>
      );
    case "device-lights":
      return (
        <>
          <Line message={t["answer.device-lights"]} />
          {lights(deviceLightIcons)}
        </>
      );
    case "switch":
      return (
        <>
          <Line message={t["answer.switch-part-1"]} />
          <Line message={t["answer.switch-part-2"]} />
          <Line message={t["answer.switch-part-3"]} />
        </>
      );
    // An unset hotline variable leaves the country prefix with nothing after it instead of
    // printing "undefined".
    case "call":
      return (
        <>
          <Line message={t["answer.call"]} bold />
          <Paragraph>{`DE: ${settings.VITE_HOTLINE_DE ?? ""}`}</Paragraph>
          <Paragraph>{`AT: ${settings.VITE_HOTLINE_AT ?? ""}`}</Paragraph>
        </>
      );
    // Reached by "requirements", "remote-not-working", "connections" and "duration", whose text
    // sits under "answer." plus the name.
    default:
      return <Line message={t[`answer.${question}`]} />;
  }
}

/** The filter tap's eight questions; the number of the open one is kept, 0 for none. */
export function FilterTapFaq() {
  const intl = useIntl();
  // Numbers are the index plus one, so that the first question does not collide with 0:
  // "connections" at index 4 is opened with toggle(5).
  const [open, toggle] = useOneOpen();
  return (
    <div className={styles.questions}>
      {QUESTIONS.map((question, i) => (
        <FaqExpander key={question} id={`tapirel-faq.${question}`} title={intl.formatMessage(t[`question.${question}`])} open={open === i + 1} onToggle={() => toggle(i + 1)}>
          <Answer question={question} />
        </FaqExpander>
      ))}
    </div>
  );
}
