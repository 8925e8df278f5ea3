import type { ReactNode } from "react";
import { ChevronRightIcon } from "../assets/displayIcons";
import { useNavigate } from "../page/navigation";
import { Paragraph } from "../layout/text";
import styles from "./DetailLinkItem.module.css";

export interface DetailLinkItemProps {
  label: string;
  /** A path, or a function that finds one; a function that resolves to nothing leaves the page where it is. */
  to: string | (() => Promise<string | null | undefined | void> | string | null | undefined | void);
  startSlot?: ReactNode;
  endSlot?: ReactNode;
}

export function DetailLinkItem({ label, to, startSlot, endSlot }: DetailLinkItemProps) {
  const navigate = useNavigate();
  const press = async () => {
    if (typeof to === "string") return navigate(to);
    // A failing function is not caught here: it reaches the app's unhandled-rejection logging.
    const target = await to();
    if (typeof target === "string" && target) navigate(target);
  };
  return (
    <div role="button" tabIndex={0} className={styles.item} style={{ gridTemplateColumns: startSlot ? "40px 1fr" : "1fr" }} onClick={() => void press()}>
      {startSlot && <div className={styles.start}>{startSlot}</div>}
      <div className={styles.info} style={{ gridTemplateColumns: endSlot ? "1fr 25px 25px" : "1fr 25px" }}>
        <Paragraph element="span">{label}</Paragraph>
        {endSlot && <div className={styles.end}>{endSlot}</div>}
        <ChevronRightIcon width={20} height={20} />
      </div>
    </div>
  );
}
