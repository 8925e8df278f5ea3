/*
 * Provides the two collapsible information sections of the filter jug's page, one on magnesium
 * water and one on a charity. Both hand their banner and content to a shared expander, which
 * measures its body, animates the height and scrolls to the section after opening. Whether a
 * section is open is decided by the parent through props; the expander keeps only the measured
 * height. The contents come from constant tables of message descriptors, so wording, order and
 * background are changed there and not in the markup.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { openUrl } from "../../app/shell/browser";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { cx } from "../../kit/layout/cx";
import { ChevronDownIcon, DropIcon, StepIcon } from "../../products/detail/pageParts/icons";
import { jugMessages as m } from "../../products/detail/pageParts/messages";
import { charityLink } from "../../products/detail/pageParts/settings";
import styles from "./jug.module.css";

/**
 * The parent owns the open state: a click only reports back, and the section moves when expanded
 * changes.
 */
export interface ExpanderProps {
  expanded: boolean;
  onClick: () => void;
}

/** A banner that opens its body with a height transition and, once open, scrolls the section into view. */
function Expander({ expanded, onClick, id, banner, bannerClass, children }: ExpanderProps & { id: string; banner: ReactNode; bannerClass: string; children: ReactNode }) {
  // An empty element above the banner that serves as the scroll target, so the view lands on the
  // top of the section and not on its body.
  const anchor = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // CSS cannot animate to an automatic height, so the content's full height is measured in pixels
  // and used as the maximum. scrollHeight counts clipped content too, which lets a closed body be
  // measured. As a layout effect it runs before painting, on mount and at each change of expanded.
  useLayoutEffect(() => {
    if (body.current) setHeight(body.current.scrollHeight);
  }, [expanded]);
  // The first end of the opening transition brings the section into view.
  useEffect(() => {
    const element = body.current;
    // Closing registers no listener, so the end of a closing transition never scrolls the page.
    if (!expanded || !element) return;
    const onEnd = (event: TransitionEvent) => {
      // transitionend bubbles, so a transition of an element inside the body would arrive here as
      // well; only the body's own counts.
      if (event.target !== element) return;
      // Removed after the first hit, because the body may finish several transitions; one opening
      // scrolls at most once.
      element.removeEventListener("transitionend", onEnd);
      // The second optional call covers environments without scrollIntoView, such as jsdom in
      // tests.
      anchor.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
    };
    element.addEventListener("transitionend", onEnd);
    // Closing or unmounting before the transition ends takes the listener away, so a section that
    // was shut early does not pull the view to itself.
    return () => element.removeEventListener("transitionend", onEnd);
  }, [expanded]);
  return (
    <div data-testid={id} data-expanded={expanded}>
      <div ref={anchor} className={styles.anchor} />
      <button type="button" id={`${id}.banner`} className={cx(styles.banner, bannerClass)} onClick={onClick}>
        {banner}
        <ChevronDownIcon width={15} height={15} className={cx(styles.chevron, expanded && styles.turned)} />
      </button>
      <div ref={body} className={styles.body} style={{ maxHeight: expanded ? height : 0 }} aria-hidden={!expanded} data-testid={`${id}.body`}>
        <div className={styles.bodyInner}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Title, body and background of each block, in display order. The title's id is used as the React
 * key, so no title may appear twice.
 */
const MAGNESIUM_SECTIONS: Array<[MessageDescriptor, MessageDescriptor, "white" | "grey"]> = [
  [m.optimumTitle, m.optimumBody, "white"],
  [m.healthyTitle, m.healthyBody, "grey"],
  [m.environmentalTitle, m.environmentalBody, "white"],
];

/**
 * The id given to the expander also prefixes its banner and body ids, so renaming it changes the
 * hooks that tests or styles may use.
 */
export function BenefitsOfMagnesiumWater({ expanded, onClick }: ExpanderProps) {
  return (
    <Expander id="benefits-of-magnesium-water" expanded={expanded} onClick={onClick} bannerClass={styles.magnesiumBanner} banner={<FormattedMessage {...m.magnesiumBanner} />}>
      {MAGNESIUM_SECTIONS.map(([title, body, background]) => (
        <div key={title.id} className={cx(styles.section, styles[background])}>
          <div className={styles.sectionTitle}>
            <span className={styles.rose}>
              <DropIcon width={24} height={24} />
            </span>
            <FormattedMessage {...title} />
          </div>
          <p>
            <FormattedMessage {...body} />
          </p>
        </div>
      ))}
    </Expander>
  );
}

/**
 * The slots take ready-made nodes, so translating the texts is up to the caller. A step without a
 * position counts as a middle one.
 */
export interface ChangeTheWorldStepProps {
  title: ReactNode;
  body: ReactNode;
  icon: ReactNode;
  position?: "first" | "middle" | "last";
  className?: string;
}

/** One point of the charity's line: the icon sits on a line that starts at the first step and ends at the last. */
export function ChangeTheWorldStep({ title, body, icon, position = "middle", className }: ChangeTheWorldStepProps) {
  // Any position other than first or last gets the line running through, which joins neighbouring
  // steps into one.
  const lineClass = position === "first" ? styles.lineFirst : position === "last" ? styles.lineLast : styles.lineMiddle;
  return (
    <div className={cx(styles.step, className)} data-position={position}>
      <div className={styles.stepContent}>
        <span className={styles.stepTitle}>{title}</span>
        <span>{body}</span>
      </div>
      <div className={styles.track}>
        <span className={cx(styles.line, lineClass)} data-testid="step-line" />
        <span className={styles.stepIcon}>{icon}</span>
      </div>
    </div>
  );
}

/**
 * The order matters: "first" has to stay at the top and "last" at the bottom, or the connecting
 * line breaks off midway. A new step belongs between them as "middle", with the backgrounds kept
 * alternating.
 */
const STEPS: Array<[MessageDescriptor, MessageDescriptor, ChangeTheWorldStepProps["position"], "grey" | "white"]> = [
  [m.missionTitle, m.missionBody, "first", "grey"],
  [m.wellsTitle, m.wellsBody, "middle", "white"],
  [m.povertyTitle, m.povertyBody, "middle", "grey"],
  [m.protectTitle, m.protectBody, "last", "white"],
];

/**
 * The link is worked out at the click and not at render. The void marks the result of openUrl as
 * deliberately not awaited.
 */
export function ChangeTheWorld({ expanded, onClick }: ExpanderProps) {
  return (
    <Expander id="change-the-world" expanded={expanded} onClick={onClick} bannerClass={styles.charityBanner} banner={<span className={styles.logo}>Kindrift</span>}>
      <div className={styles.charityText}>
        <strong>
          <FormattedMessage {...m.charityTitle} />
        </strong>
        <span>
          <FormattedMessage {...m.charityBody} />
        </span>
      </div>
      {STEPS.map(([title, body, position, background]) => (
        <ChangeTheWorldStep
          key={title.id}
          className={styles[background]}
          title={<FormattedMessage {...title} />}
          body={<FormattedMessage {...body} />}
          icon={<StepIcon width={32} height={32} />}
          position={position}
        />
      ))}
      <div className={styles.charityButton}>
        <PrimaryButton id="change-the-world.see-full-range.button" outline onClick={() => void openUrl(charityLink())}>
          <FormattedMessage {...m.findOutMore} />
        </PrimaryButton>
      </div>
    </Expander>
  );
}
