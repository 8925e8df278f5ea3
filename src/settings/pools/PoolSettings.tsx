/*
 * Shows the pools held in the store as tappable cards and passes the tapped one on to the edit
 * form. The list reads the pools through selectPools and gives one to each card; the card turns
 * the stored values into labelled, translated lines. A tap puts the pool's id into the store and
 * then changes the route, so the form finds its pool through the store and not through the path.
 */
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import type { RootState } from "../../app/store/createAppStore";
import { selectPools, type PoolRecord } from "../../pool/endpoints";
import { setPoolIdForSettings } from "../../pool/poolSettingsSlice";
import { Paragraph, SubText } from "../../kit/layout";
import { EditIcon } from "../icons";
import { poolMessages as m } from "../messages";
import { SettingsRows } from "../SettingsPage";
import pageStyles from "../settingsPage.module.css";
import styles from "./pools.module.css";

/**
 * These keys and LABELS must name the same five values: the cast in label() relies on a value
 * found in LABELS also being a key of poolMessages.
 */
type LabelKey = "Indoor" | "Outdoor" | "Chlorine" | "Bromine" | "Salt";
const LABELS: readonly string[] = ["Indoor", "Outdoor", "Chlorine", "Bromine", "Salt"];

/** One pool: its name and details; a tap opens the pool form for this pool. */
export function MyPool({ pool }: { pool?: PoolRecord }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  // The return comes after the three hooks, so a card whose pool comes or goes still calls the
  // same hooks in the same order.
  if (!pool) return null;
  // A value outside LABELS gives an empty text instead of a lookup of a message that does not
  // exist: a location of "Roof" leaves "Location: " with nothing behind it.
  const label = (value: string) => (LABELS.includes(value) ? intl.formatMessage(m[value as LabelKey]) : "");
  // Anything but a finite number becomes null, which drops the volume line below. A volume of 0 is
  // a finite number and keeps its line.
  const volume = typeof pool.volume === "number" && Number.isFinite(pool.volume) ? pool.volume : null;
  // The form reads which pool to edit, so the choice comes first.
  const edit = () => {
    // The second argument arrives in the action's payload as fromPoolList: true.
    dispatch(setPoolIdForSettings(pool.id, true));
    history.push("/settings/account/poolSettings/poolEdit");
  };
  return (
    <div className={styles.card} onClick={edit} data-pool-id={pool.id ?? ""} role="button">
      <div className={styles.nameRow}>
        <Paragraph bold>{pool.nickname || intl.formatMessage(m.defaultName)}</Paragraph>
        <EditIcon width={21} height={21} />
      </div>
      {volume !== null ? <SubText>{`${intl.formatMessage(m.volume)}: ${intl.formatNumber(volume)}m³`}</SubText> : null}
      <SubText>{`${intl.formatMessage(m.location)}: ${label(pool.location)}`}</SubText>
      <SubText>{`${intl.formatMessage(m.disinfection)}: ${label(pool.disinfectionType)}`}</SubText>
    </div>
  );
}

/** "/settings/account/poolSettings/": a card per pool, in the list's order. */
export function PoolSettings() {
  const pools = useSelector((s: RootState) => selectPools(s));
  return (
    <HeaderCollapsingScroll addPadding className={pageStyles.scrollPage}>
      <SettingsRows>
        {[...pools.values()].map((pool) => (
          <MyPool key={String(pool.id)} pool={pool} />
        ))}
      </SettingsRows>
    </HeaderCollapsingScroll>
  );
}
