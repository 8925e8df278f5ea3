/*
 * Shows the warranty card and works out the days it counts down. The two are joined only by the
 * caller, which passes the result of warrantyDaysLeft as daysRemaining and supplies the
 * description ready to render.
 */
import type { ReactNode } from "react";
import { FormattedMessage } from "react-intl";
import { addYears, differenceInDays } from "date-fns";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { PhoneIcon } from "../../service/icons";
import { StateAlertIcon, StateOkIcon } from "./icons";
import { warrantyMessages as m } from "./messages";
import styles from "./pages.module.css";

export const WARRANTY_YEARS = 2;
export const WARRANTY_ENDED_COLOUR = "#e6c647";
export const WARRANTY_RUNNING_COLOUR = "#2e66ab";

/** Full days from now to the end of the warranty that started on the purchase date; never below 0. */
export function warrantyDaysLeft(purchaseDate: string | null | undefined, now = new Date()): number | undefined {
  // Undefined stands for "no usable date" and is kept apart from 0, which means the warranty has
  // run out.
  if (!purchaseDate) return undefined;
  const start = new Date(purchaseDate);
  if (Number.isNaN(start.getTime())) return undefined;
  // Part days are cut off: 9 and a half days before the end gives 9, and the last 24 hours already
  // give 0.
  return Math.max(0, differenceInDays(addYears(start, WARRANTY_YEARS), now));
}

export interface WarrantyProps {
  description: ReactNode;
  daysRemaining?: number;
  /**
   * When empty or absent, the call button is left out. The link keeps only digits and plus signs,
   * so "12 34-56" dials 123456.
   */
  phoneNumber?: string;
  showState?: boolean;
}

export function Warranty({ description, daysRemaining = 0, phoneNumber, showState = true }: WarrantyProps) {
  // A missing daysRemaining becomes 0 and so counts as ended; a caller without a date can pass
  // showState as false to hide the tag and the day count.
  const ended = daysRemaining === 0;
  const Icon = ended ? StateAlertIcon : StateOkIcon;
  return (
    <div className={styles.card} data-testid="warranty">
      <div className={styles.cardTitle}>
        <FormattedMessage {...m.title} />
      </div>
      {showState ? (
        <div className={styles.tag} data-testid="warranty.tag" data-colour={ended ? WARRANTY_ENDED_COLOUR : WARRANTY_RUNNING_COLOUR} style={{ background: ended ? WARRANTY_ENDED_COLOUR : WARRANTY_RUNNING_COLOUR }}>
          <Icon width={16} height={16} />
        </div>
      ) : null}
      <div className={styles.cardRow}>
        <div>{description}</div>
        {showState ? (
          <div className={styles.daysBox} data-testid="warranty.days">
            <span className={styles.daysNumber}>{daysRemaining}</span>
            <span className={styles.daysWord}>
              <FormattedMessage {...m.days} />
            </span>
          </div>
        ) : null}
      </div>
      {phoneNumber ? (
        <a className={styles.callLink} href={`tel:${phoneNumber.replace(/[^+\d]/g, "")}`}>
          <PrimaryButton id="warranty.contact" outline startIcon={<PhoneIcon width={15} height={15} />}>
            <FormattedMessage {...m.contact} />
          </PrimaryButton>
        </a>
      ) : null}
    </div>
  );
}
