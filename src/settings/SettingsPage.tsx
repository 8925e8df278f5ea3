import { useEffect, type ReactNode } from "react";
import { useDispatch } from "react-redux";
import { expandHeader } from "../app/frame/pageFrameSlice";
import { Rows } from "../kit/layout";
import { ChevronRightIcon, SettingsButton } from "../kit";
import styles from "./settingsPage.module.css";

/** The frame of the settings and help pages: full width, content below the fixed header; the header opens fully. */
export function SettingsPage({ children, id }: { children?: ReactNode; id?: string }) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(expandHeader());
  }, [dispatch]);
  return (
    <div id={id} className={styles.root}>
      {children}
    </div>
  );
}

/** The settings pages' stack of rows. */
export function SettingsRows({ children }: { children?: ReactNode }) {
  return <Rows gap={16}>{children}</Rows>;
}

interface RowProps {
  id: string;
  title: ReactNode;
  onClick?: () => void;
  startIcon?: ReactNode;
  disabled?: boolean;
  large?: boolean;
}

/** A settings row that leads somewhere: the chevron at its end. */
export function SettingsRow({ id, title, onClick, startIcon, disabled, large }: RowProps) {
  return <SettingsButton id={id} title={title} onClick={onClick} startSlot={startIcon} endSlot={<ChevronRightIcon />} disabled={disabled} height={large ? "large" : "standard"} />;
}
