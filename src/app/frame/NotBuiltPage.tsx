import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { Page } from "../../kit/page";
import { EmptyState } from "../../kit/layout";
import styles from "./NotBuiltPage.module.css";

/** Stands in, inside the frame, for a page that a later part of the app brings. */
export function NotBuiltPage({ what }: { what: MessageDescriptor }) {
  return (
    <Page>
      <div className={styles.root} data-testid="notBuiltPage">
        <EmptyState colour="white" align="center">
          <FormattedMessage {...what} />
        </EmptyState>
      </div>
    </Page>
  );
}

export const notBuilt = (what: MessageDescriptor) =>
  function NotBuilt() {
    return <NotBuiltPage what={what} />;
  };
