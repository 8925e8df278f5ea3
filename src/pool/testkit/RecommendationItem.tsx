/*
 * Draws one piece of advice as a card, for both the current values and the reading history. The
 * texts, the shop link and the colour arrive ready in the advice, and the component decides which
 * parts appear. The colour takes one of two ways: a known state name picks a class from the
 * stylesheet, and other text is used directly as a CSS background.
 */
import { isValidElement, type ReactElement } from "react";
import { FormattedDate, FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { openLocalisedLink } from "../../app/navigation/overlayActions";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { cx } from "../../kit/layout/cx";
import { StateAlertIcon, StateOkIcon } from "../../products/detail/pageParts/icons";
import { WarningStatusIcon } from "../../products/detail/statusIcons";
import type { PoolRecommendation } from "../poolAnalysis";
import styles from "./testKit.module.css";

/**
 * The as const lets StateName be derived from this list, so the type and the run-time check below
 * cannot drift apart.
 */
const STATE_NAMES = ["error", "warning", "okay", "offline"] as const;
type StateName = (typeof STATE_NAMES)[number];
/**
 * The list is widened to strings because includes on the literal tuple would accept only its own
 * members. The type guard is what allows styles[colour] further down.
 */
const isStateName = (colour: string): colour is StateName => (STATE_NAMES as readonly string[]).includes(colour);

/** The ribbon's icon: an icon given is drawn itself; "warning" and "ok" have their own, anything else the alert. */
function HeaderIcon({ icon }: { icon: PoolRecommendation["headerIcon"] | ReactElement | undefined }) {
  if (isValidElement(icon)) return icon;
  if (icon === "warning") return <WarningStatusIcon width={12} height={12} />;
  if (icon === "ok") return <StateOkIcon width={12} height={12} />;
  return <StateAlertIcon width={12} height={12} />;
}

export interface RecommendationItemProps {
  info: PoolRecommendation;
  historic?: boolean;
  /**
   * Independent of historic: the date appears whenever a text is given, and an empty text counts
   * as none.
   */
  dateTime?: string;
}

/** One piece of pool-water advice: its title, date, text, shop button and, for current advice, the ribbon. */
export function RecommendationItem({ info, historic = false, dateTime }: RecommendationItemProps) {
  const dispatch = useDispatch();
  // As text, one value serves the guard, the class lookup and the inline style. "warning" gives
  // the class styles.warning and no inline style; "#00aa00" gives no state class and becomes the
  // background.
  const colour = String(info.colour);
  return (
    <div className={cx(styles.item, historic && styles.historic)} data-testid="recommendationItem">
      <div className={styles.itemHeader}>
        <FormattedMessage {...info.recommendationHeader} />
        {dateTime ? (
          <span className={styles.itemDate}>
            <FormattedDate value={new Date(dateTime)} day="2-digit" month="2-digit" year="numeric" />
          </span>
        ) : null}
      </div>
      <div className={styles.itemBody}>
        <FormattedMessage {...info.recommendationBody.message} values={info.recommendationBody.values} />
      </div>
      {info.shop ? (
        <PrimaryButton id="recommendationItem.button" outline className={styles.shop} onClick={() => dispatch(openLocalisedLink(info.shop?.links))}>
          <FormattedMessage {...info.shop.message} />
        </PrimaryButton>
      ) : null}
      {historic ? null : (
        <div
          className={cx(styles.ribbon, isStateName(colour) && styles[colour])}
          style={isStateName(colour) ? undefined : { background: colour }}
          data-testid="recommendationRibbon"
        >
          <HeaderIcon icon={info.headerIcon} />
          <FormattedMessage {...info.header} />
        </div>
      )}
    </div>
  );
}
