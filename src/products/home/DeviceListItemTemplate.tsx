import { useEffect, useRef, useState, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { selectHasSeenAnimation, type WithNav } from "../../app/navigation/navReducer";
import { cx } from "../../kit/layout/cx";
import { useNavigate } from "../../kit/page/navigation";
import { getItemNameByItemNumber, getThumbnailByItemNumber } from "../../catalogue";
import { stateColourVar, stateLabelFor, type StateIcon } from "./stateLabels";
import styles from "./DeviceListItemTemplate.module.css";

export const ROW_STEP_PX = 90;
const ENTRY_STEP_PX = 125;
export const TAP_DELAY_MS = 200;
export const LIST_ANIMATION = "owned_devices";

// The marks are drawn in the row's own markup: as mask pictures they cost the page a document of svg each to style.
const MARK_PATHS: Record<StateIcon, string> = {
  ok: "M2.5 6.2l2.3 2.3 4.7-5",
  warning: "M6 2.5v4.5M6 9.5v.1",
  alert: "M6 2.5v.1M6 5v4.5",
  offline: "M2.5 2.5l7 7M9.5 2.5l-7 7",
};

export interface DeviceListItemTemplateProps {
  itemNumber?: string;
  name?: string;
  thumbnail?: string;
  circle?: ReactNode;
  statusType?: string;
  hideStatus?: boolean;
  description?: ReactNode;
  link?: string;
  onClick?: () => void;
  index: number;
  testHandle?: string;
}

/** The frame every home-list row fills: thumbnail, ring, state word, name, description and arrow. */
export function DeviceListItemTemplate(props: DeviceListItemTemplateProps) {
  const { itemNumber = "", name, thumbnail, circle, statusType, hideStatus, description, link, onClick, index, testHandle } = props;
  const intl = useIntl();
  const navigate = useNavigate();
  const listSeen = useSelector((s: WithNav) => selectHasSeenAnimation(s, LIST_ANIMATION));
  // Once the owner has seen the list close up, rows are drawn in place from the start.
  const [placed, setPlaced] = useState(listSeen);
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => {
    if (placed) return;
    // The first frame sits lower, so that the next one closes the rows up.
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [placed]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const catalogueName = getItemNameByItemNumber(itemNumber);
  const shownName = name || (catalogueName ? intl.formatMessage(catalogueName) : "");
  const label = stateLabelFor(statusType);
  const tap = () => {
    setPressed(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (onClick) onClick();
      else if (link) navigate(link);
      setPressed(false);
    }, TAP_DELAY_MS);
  };
  const top = index * (placed ? ROW_STEP_PX : ENTRY_STEP_PX);
  return (
    <div
      role="button"
      tabIndex={0}
      className={[styles.row, listSeen ? "" : styles.closeUp, pressed ? styles.pressed : ""].join(" ")}
      style={{ top }}
      data-testhandle={testHandle}
      data-index={index}
      onClick={tap}
    >
      <img className={styles.thumbnail} src={thumbnail ?? getThumbnailByItemNumber(itemNumber)} alt="" />
      <div className={styles.ring} data-testhandle="device_ring">
        {circle}
      </div>
      <div className={styles.texts}>
        {hideStatus ? null : (
          <span className={styles.state} style={{ background: stateColourVar(label.colour) }} data-testhandle="device_state">
            <svg className={cx(styles.mark, styles.stateIcon)} viewBox="0 0 12 12" aria-hidden="true">
              <path d={MARK_PATHS[label.icon]} />
            </svg>
            {intl.formatMessage(label.message)}
          </span>
        )}
        <span className={styles.name} data-testhandle="device_name">
          {shownName}
        </span>
        {description ? (
          <span className={styles.description} data-testhandle="device_description">
            {description}
          </span>
        ) : null}
      </div>
      <svg className={cx(styles.mark, styles.arrow)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </div>
  );
}
