/*
 * Lays out a state gauge: a ring or arc in the first grid row, an image or a stack of labels in
 * its middle, and optional information text. The colour name is settled first, because it decides
 * the ring's colours, the divider and whether the middle labels turn to capitals. The size then
 * sets the pixel width that the grid, ring and label box share. The component keeps no state; the
 * stroke lengths are left to IndicatorRing.
 */
import type { ReactElement, ReactNode } from "react";
import { cx } from "../layout/cx";
import { PageHeading, Paragraph, SectionTitle, SubText } from "../layout/text";
import { ClockIcon } from "../assets/displayIcons";
import { circleColourName, circleColourSet } from "./colourSets";
import { IndicatorRing } from "./IndicatorRing";
import styles from "./CircleIndicator.module.css";

export type CircleIndicatorSize = "large" | "medium" | "small";

export interface CircleIndicatorProps {
  id: string;
  size?: CircleIndicatorSize;
  /**
   * A fraction in spite of its name: 0.4 fills 40 percent, and anything above 1 is held at 1.
   * Undefined or NaN means no reading, and the ring's value stroke then runs all the way round.
   */
  percentage?: number;
  colour?: string;
  topLabel?: ReactNode;
  middleLabel?: ReactNode;
  bottomLabel?: ReactNode;
  uppercaseBottomLabel?: boolean;
  hasSecondLabel?: boolean;
  /**
   * Needs hasSecondLabel as well, and one of the other labels, since those decide whether the
   * label box is drawn.
   */
  secondMiddleLabel?: ReactNode;
  information?: ReactNode;
  /**
   * Shown inside the information block, so it has no effect without information.
   */
  lastUpdated?: ReactNode;
  arc?: boolean;
  target?: number;
  /**
   * Takes the place of all middle labels; the ring and the information text stay.
   */
  imageSlot?: ReactElement;
  animate?: boolean;
}

/**
 * Ring diameters in CSS pixels; the keys also serve as the list of known sizes at run time.
 */
const RING_PX: Record<CircleIndicatorSize, number> = { large: 160, medium: 100, small: 50 };

/**
 * Steps the text style down with the ring so the label fits: page heading, section title, then
 * bold small text.
 */
function MiddleLabel({ size, uppercase, children }: { size: CircleIndicatorSize; uppercase: boolean; children: ReactNode }) {
  if (size === "large") return <PageHeading bold align="center" uppercase={uppercase}>{children}</PageHeading>;
  if (size === "medium") return <SectionTitle align="center" uppercase={uppercase}>{children}</SectionTitle>;
  return <SubText bold align="center" colour="primary" uppercase={uppercase}>{children}</SubText>;
}

/** The state ring of device pages: a ring or open arc filled to a fraction, with labels in its middle. */
export function CircleIndicator(props: CircleIndicatorProps) {
  const { id, size: givenSize = "large", percentage, colour, topLabel, middleLabel, bottomLabel, uppercaseBottomLabel = false } = props;
  const { hasSecondLabel = false, secondMiddleLabel, information, lastUpdated, arc = false, target, imageSlot, animate = true } = props;
  // A size missing from the table would leave px undefined and break every width derived from it,
  // so it falls back to large.
  const size: CircleIndicatorSize = givenSize in RING_PX ? givenSize : "large";
  const name = circleColourName(colour, Boolean(imageSlot));
  const colours = circleColourSet(name);
  // The first two grid columns are half of this each, so a large ring spans 80 + 80 pixels and the
  // third column takes the rest of the row. An image gets 0.8 of it, here 128 pixels.
  const px = RING_PX[size];
  const offline = name === "offline";
  // The divider is a plain background and takes one colour, so "temperature" gets a fixed state
  // colour instead of the first colour of its set.
  const dividerColour = name === "temperature" ? "var(--col-state-okay)" : colours.regular[0];
  // Compared with undefined, not tested for truth, so a label of 0 still shows.
  const labelled = middleLabel !== undefined || topLabel !== undefined || bottomLabel !== undefined;
  // A box taller than the ring, as on a narrow phone, makes the row taller instead of spreading over what stands above.
  return (
    <div id={id} className={cx(styles.gauge, styles[size])} style={{ gridTemplateColumns: `${px / 2}px ${px / 2}px 1fr`, gridTemplateRows: `minmax(${px}px, auto)` }}>
      <div className={styles.ring} style={{ width: px, height: px }}>
        <IndicatorRing
          id={`${id}-segment`}
          value={percentage === undefined || Number.isNaN(percentage) ? undefined : Math.min(percentage, 1)}
          colour={name}
          colours={colours}
          lineWidth={size === "large" ? 1.5 : 2}
          animate={animate}
          arc={arc}
          target={target ?? 0}
        />
      </div>
      {imageSlot ? (
        <div className={styles.image} style={{ width: px * 0.8, height: px * 0.8 }}>
          {imageSlot}
        </div>
      ) : (
        labelled && (
          <div className={cx(styles.labels, hasSecondLabel && styles.loose)} style={{ width: px }}>
            {topLabel !== undefined && (
              <SubText align="center" colour="primary" className={styles.top}>
                {topLabel}
              </SubText>
            )}
            {middleLabel !== undefined && <MiddleLabel size={size} uppercase={offline}>{middleLabel}</MiddleLabel>}
            {bottomLabel !== undefined && (
              <>
                <div className={styles.divider} style={{ width: size === "large" ? 45 : 26, background: dividerColour }} />
                <SubText align="center" colour={hasSecondLabel ? "primary" : "secondary"} uppercase={uppercaseBottomLabel}>
                  {bottomLabel}
                </SubText>
              </>
            )}
            {hasSecondLabel && secondMiddleLabel !== undefined && <MiddleLabel size={size} uppercase={offline}>{secondMiddleLabel}</MiddleLabel>}
          </div>
        )
      )}
      {information !== undefined && (
        <div className={styles.information}>
          <Paragraph>{information}</Paragraph>
          {lastUpdated !== undefined && (
            <div className={styles.updated}>
              <ClockIcon width={15} height={15} color="#a3a6a8" />
              <SubText align="center">{lastUpdated}</SubText>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
