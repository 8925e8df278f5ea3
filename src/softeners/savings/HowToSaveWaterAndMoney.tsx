/*
 * Renders a fixed list of water-saving tips, either bare or inside an expanding section with a
 * banner. The bare list takes its side padding from the caller, so the annual savings screen can
 * show it at 16 px while the expanding section uses 8. Neither component holds state: whether the
 * section is open comes in as a prop.
 */
import type { ComponentType } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import type { IconProps } from "../../kit/assets";
import { Paragraph, SectionTitle } from "../../kit/layout";
import { ExpandingSection } from "../../products/detail/ExpandingSection";
import { LeafIcon, PlumbingIcon, PlusSignIcon, PressureReducerIcon, ShowerIcon, WaterDropIcon } from "./icons";
import { tipMessages as m } from "./messages";
import styles from "./velpress.module.css";

/**
 * Title, body and icon of each tip, in display order. The title's id serves as the React key, so
 * it must be unique, and the position decides the background, so moving a tip can change its
 * colour.
 */
const TIPS: Array<[MessageDescriptor, MessageDescriptor, ComponentType<IconProps>]> = [
  [m.pressureReducerTitle, m.pressureReducerBody, PressureReducerIcon],
  [m.waterFlowTitle, m.waterFlowBody, WaterDropIcon],
  [m.showerTitle, m.showerBody, ShowerIcon],
  [m.gardeningTitle, m.gardeningBody, LeafIcon],
  [m.plumbingTitle, m.plumbingBody, PlumbingIcon],
];

/** The five water-saving tips; the second and fourth on grey. */
export function HowToSaveWaterAndMoneySections({ padding }: { padding: number }) {
  // Counting from 0, odd positions turn grey, here 1 and 3.
  return (
    <div data-testid="howToSaveSections">
      {TIPS.map(([title, body, Icon], i) => (
        <div key={title.id} className={i % 2 === 1 ? `${styles.tip} ${styles.grey}` : styles.tip} style={{ padding: `8px ${padding}px` }}>
          <div className={styles.tipTitle}>
            <Paragraph bold>
              <FormattedMessage {...title} />
            </Paragraph>
            <Icon width={24} height={24} className={styles.accent} />
          </div>
          <Paragraph>
            <FormattedMessage {...body} />
          </Paragraph>
        </div>
      ))}
    </div>
  );
}

/** Tips on saving water and money as an expanding section; the parent decides what a banner tap does. */
export function HowToSaveWaterAndMoney({ expanded, onClick }: { expanded: boolean; onClick: () => void }) {
  // `expanded` also switches the plus sign's class, so the icon follows the parent's state.
  return (
    <ExpandingSection
      expanded={expanded}
      onClick={onClick}
      anchorId="howToSaveMoneyAnchor"
      bodyId="howToSaveMoney"
      bannerId="how-to-save-money.banner"
      banner={
        <div className={styles.tipsBanner}>
          <SectionTitle colour="white">
            <FormattedMessage {...m.banner} />
          </SectionTitle>
          <span className={expanded ? `${styles.plus} ${styles.plusOpen}` : styles.plus}>
            <PlusSignIcon width={16} height={16} />
          </span>
        </div>
      }
    >
      <HowToSaveWaterAndMoneySections padding={8} />
    </ExpandingSection>
  );
}
