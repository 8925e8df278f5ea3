import { useState, type ReactElement, type ReactNode } from "react";
import { Layer } from "../layers/Layer";
import { Shutter } from "../layers/Shutter";
import { useLayerPhase } from "../layers/useLayerPhase";
import { SectionTitle } from "../layout/text";
import { cx } from "../layout/cx";
import { useRerenderOnResize } from "../page/elementHooks";
import styles from "./IconSelect.module.css";

export interface IconSelectProps<T> {
  id: string;
  icon: ReactElement;
  options: T[];
  value?: T;
  onChange?: (option: T) => void;
  selectLabel: (option: T) => string;
  selectDisabled?: (option: T) => boolean;
  disabled?: boolean;
  title?: string;
  color?: string;
  colorItemHovered?: string;
  backgroundColor?: string;
  bgItemHovered?: string;
  renderItemContent?: (option: T) => ReactNode;
}

function OptionSheet<T>(props: IconSelectProps<T> & { close: () => void }) {
  const { id, options, value, onChange, selectLabel, selectDisabled, title, renderItemContent, close, color, backgroundColor } = props;
  const phase = useLayerPhase();
  return (
    <div className={styles.frame}>
      <Shutter phase={phase} onClick={close} />
      <div id={`${id}.select-overlay`} className={cx(styles.sheet, (phase === "appearing" || phase === "static") && styles.shown)} style={{ color, background: backgroundColor }}>
        {title && <SectionTitle>{title}</SectionTitle>}
        <div role="listbox" className={styles.list}>
          {options.map((option, i) => (
            <button
              key={i}
              id={`${id}.option.${i}`}
              type="button"
              role="option"
              aria-selected={option === value}
              disabled={selectDisabled?.(option)}
              className={cx(styles.option, option === value && styles.chosen)}
              onClick={() => {
                onChange?.(option);
                close();
              }}
            >
              {renderItemContent ? renderItemContent(option) : selectLabel(option)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A select opened from an icon. */
export function IconSelect<T>(props: IconSelectProps<T>) {
  const { id, icon, disabled } = props;
  const [open, setOpen] = useState(false);
  useRerenderOnResize();
  return (
    <>
      <button id={id} type="button" className={cx(styles.icon, disabled && styles.disabled)} onClick={() => !disabled && setOpen((o) => !o)}>
        {icon}
      </button>
      {open && (
        <Layer>
          <OptionSheet {...props} close={() => setOpen(false)} />
        </Layer>
      )}
    </>
  );
}
