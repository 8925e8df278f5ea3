import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { useNavigate } from "../../kit/page/navigation";
import { getItemNameByItemNumber, getThumbnailByItemNumber } from "../../catalogue";
import { stateColourVar, stateLabelFor } from "./stateLabels";
import styles from "./DeviceListItemTemplate.module.css";

export const ROW_STEP_PX = 90;
const ENTRY_STEP_PX = 125;
export const TAP_DELAY_MS = 200;
export const LIST_ANIMATION = "owned_devices";

/** Whether the owner has seen the list close up; the list reads it once for all its rows. Outside a list a row stands in place. */
export const ListSeenContext = createContext(true);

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
  const listSeen = useContext(ListSeenContext);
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
            <span className={styles.stateIcon} data-icon={label.icon} aria-hidden="true" />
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
      <span className={styles.arrow} aria-hidden="true" />
    </div>
  );
}
