/*
 * Wraps the given content in the kit's Page and a padded scroll area with a collapsing header, so
 * a registration page supplies only what stands inside.
 */
import type { ReactNode } from "react";
import { HeaderCollapsingScroll } from "../../../app/frame/HeaderCollapsingScroll";
import { Page } from "../../../kit/page";
import styles from "./registration.module.css";

/** The scrolling frame of every page of the registration road. */
export function ProductRegistrationContainer({ children }: { children?: ReactNode }) {
  return (
    <Page>
      <HeaderCollapsingScroll addPadding className={styles.container}>
        <div className={styles.inner}>{children}</div>
      </HeaderCollapsingScroll>
    </Page>
  );
}
