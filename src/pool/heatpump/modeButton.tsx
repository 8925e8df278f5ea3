/*
 * Draws one heat pump mode as a column of optional title, round icon button and name. The mode
 * string is looked up in a fixed table that gives both icon and label; a string outside the table
 * gets the unknown icon and the "unset" text. The component holds no state: selection, disabling
 * and clicks come from the parent through the props.
 */
import type { ReactNode } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { IconButton } from "../../kit/controls/IconButton";
import { AutomaticModeIcon, BoostIcon, EcoIcon, HeatingIcon, SmartModeIcon, SnowflakeIcon } from "../../kit/assets/modeIcons";
import { UnknownStatusIcon } from "../../products/detail/statusIcons";
import { capitalizeFirst } from "../../products/states";
import { heatPumpMessages as m } from "./heatPumpMessages";
import styles from "./modeButton.module.css";

/**
 * "Off" has no entry here, so it is drawn like an unknown mode.
 */
const MODES: Readonly<Record<string, { Icon: typeof HeatingIcon; label: MessageDescriptor }>> = {
  Automatic: { Icon: AutomaticModeIcon, label: m.automatic },
  Heating: { Icon: HeatingIcon, label: m.heatingMode },
  Cooling: { Icon: SnowflakeIcon, label: m.coolingMode },
  Boost: { Icon: BoostIcon, label: m.boost },
  Eco: { Icon: EcoIcon, label: m.eco },
  Smart: { Icon: SmartModeIcon, label: m.smart },
};

export interface ModeButtonProps {
  id: string;
  title?: ReactNode;
  mode: string | undefined;
  onClick?: () => void;
  selected?: boolean;
  notSet?: boolean;
  disabled?: boolean;
  detailsMode?: boolean;
}

/** One function or regulation: its title, a round button with its icon and its name under it. */
export function ModeButton({ id, title, mode, onClick, selected = false, notSet = false, disabled = false, detailsMode = false }: ModeButtonProps) {
  const intl = useIntl();
  // The own-key check keeps a string such as "constructor" from finding a member that the table
  // inherits from Object.prototype.
  const known = mode !== undefined && Object.hasOwn(MODES, mode) ? MODES[mode] : undefined;
  const Icon = notSet || !known ? UnknownStatusIcon : known.Icon;
  // "Not set" keeps its own capitals; the mode names are written in lower case.
  const label = known ? capitalizeFirst(intl.formatMessage(known.label)) : intl.formatMessage(m.unset);
  // In details mode a selected label stays in normal weight; the button's fill still follows the
  // selection.
  const classes = [styles.label, selected && !detailsMode ? styles.bold : "", disabled ? styles.disabled : ""].join(" ");
  return (
    <div className={styles.column} data-testid={id}>
      {title ? <span className={styles.title}>{title}</span> : null}
      <IconButton id={`${id}.iconButton`} size="large" icon={<Icon />} outline={notSet || !selected} disabled={disabled} onClick={onClick} />
      <span className={classes}>{label}</span>
    </div>
  );
}
