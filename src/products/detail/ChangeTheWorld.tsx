/*
 * Draws an expanding section with a banner, an introduction, a run of short points and, if an
 * address is configured, a button that leads to it. All texts sit in one message table, and STEPS
 * picks from it by key and sets the order. The component keeps no state: the parent owns expanded
 * and changes it through onClick, and the button only dispatches an action to the store.
 */
import { FormattedMessage, defineMessages } from "react-intl";
import { useDispatch } from "react-redux";
import { openLocalisedLink } from "../../app/navigation/overlayActions";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { ChevronRightIcon } from "../../kit/assets";
import { Paragraph, SectionTitle } from "../../kit/layout";
import { ExpandingSection } from "./ExpandingSection";
import styles from "./changeTheWorld.module.css";

/**
 * The ids are what translations are looked up by; defaultMessage appears when the current locale
 * has none, so changing an id drops its translations.
 */
const m = defineMessages({
  banner: { id: "change-the-world.new-title", defaultMessage: "Change the world sip by sip" },
  body: {
    id: "change-the-world.new-body",
    defaultMessage: "With every product you buy, you support our aid projects that bring clean drinking water to communities that have none.",
  },
  missionTitle: { id: "change-the-world.mission.title", defaultMessage: "Kindrift" },
  missionBody: { id: "change-the-world.mission.body", defaultMessage: "Ensuring clean drinking water for rural communities worldwide." },
  wellsTitle: { id: "change-the-world.wells.title", defaultMessage: "10,000 Wells" },
  wellsBody: { id: "change-the-world.wells.body", defaultMessage: "Built in The Gambia and Tanzania with Ombrel." },
  povertyTitle: { id: "change-the-world.poverty.title", defaultMessage: "Fighting against poverty" },
  povertyBody: { id: "change-the-world.poverty.body", defaultMessage: "Accessible water benefits whole communities." },
  protectTitle: { id: "change-the-world.protect.title", defaultMessage: "Protecting the environment" },
  protectBody: { id: "change-the-world.protect.body", defaultMessage: "Global access to clean water benefits the whole environment." },
  findOutMore: { id: "change-the-world.see-full-range.new-button", defaultMessage: "Find out more" },
});

/**
 * Vite fills this in at build time, so another address needs a new build. When it is not set the
 * button is left out.
 */
const CHARITY_URL = import.meta.env.VITE_CHARITY_URL;

/**
 * These names are also used as class names through styles[position], so renaming one means
 * renaming its class in the style sheet.
 */
type Position = "first" | "middle" | "last";

/**
 * Rows appear in this order. The title key also serves as the React key and must stay unique, and
 * the first and last rows should keep "first" and "last", since the position picks the styling of
 * the joining line. The keyof types turn a mistyped message key into a compile error.
 */
const STEPS: Array<[keyof typeof m, keyof typeof m, Position]> = [
  ["missionTitle", "missionBody", "first"],
  ["wellsTitle", "wellsBody", "middle"],
  ["povertyTitle", "povertyBody", "middle"],
  ["protectTitle", "protectBody", "last"],
];

/** One point of the programme on a line that joins the four. */
function ChangeTheWorldStep({ title, body, position, grey }: { title: keyof typeof m; body: keyof typeof m; position: Position; grey: boolean }) {
  // The caller sets grey for even indexes, so steps 1 and 3 of the four are grey and 2 and 4 are
  // not.
  return (
    <div className={`${styles.step} ${grey ? styles.grey : ""}`}>
      <div className={styles.content}>
        <Paragraph bold>
          <FormattedMessage {...m[title]} />
        </Paragraph>
        <Paragraph>
          <FormattedMessage {...m[body]} />
        </Paragraph>
      </div>
      <div className={`${styles.track} ${styles[position]}`}>
        <span className={styles.dot} />
      </div>
    </div>
  );
}

/** The maker's charity programme as an expanding section. */
export function ChangeTheWorld({ expanded, onClick }: { expanded: boolean; onClick: () => void }) {
  const dispatch = useDispatch();
  // Section and chevron both follow the same expanded prop, so they cannot disagree.
  return (
    <ExpandingSection
      expanded={expanded}
      onClick={onClick}
      bannerId="change-the-world.banner"
      bodyId="changeTheWorld"
      banner={
        <div className={styles.banner}>
          <SectionTitle colour="white">
            <FormattedMessage {...m.banner} />
          </SectionTitle>
          <ChevronRightIcon width={15} height={15} className={expanded ? styles.chevronOpen : styles.chevron} />
        </div>
      }
    >
      <div className={styles.body}>
        <Paragraph>
          <FormattedMessage {...m.body} />
        </Paragraph>
        {STEPS.map(([title, body, position], i) => (
          <ChangeTheWorldStep key={title} title={title} body={body} position={position} grey={i % 2 === 0} />
        ))}
        {CHARITY_URL ? (
          <div className={styles.more}>
            <PrimaryButton id="change-the-world.see-full-range.button" outline onClick={() => dispatch(openLocalisedLink(CHARITY_URL))}>
              <FormattedMessage {...m.findOutMore} />
            </PrimaryButton>
          </div>
        ) : null}
      </div>
    </ExpandingSection>
  );
}
