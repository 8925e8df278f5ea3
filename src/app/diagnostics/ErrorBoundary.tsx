import { Component, type ErrorInfo, type ReactNode } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { connect } from "react-redux";
import { selectShowErrorDetails } from "../session/developerMenu";
import { createLogger } from "./logger";
import { CrashReportButton } from "./CrashReportButton";
import errorIcon from "./errorIcon.svg";
import styles from "./ErrorBoundary.module.css";

const messages = defineMessages({
  header: { id: "errorBoundary.header", defaultMessage: "Oops! Something went wrong." },
  explanation: { id: "errorBoundary.explanation", defaultMessage: "If this error persists, please try re-installing the app or contacting Customer Services." },
  viewStack: { id: "errorBoundary.devOption.viewComponentStack", defaultMessage: "View error and component stack" },
});

const log = createLogger("APP");

interface Props {
  showDetails: boolean;
  /** The router location: each navigation is a new property, so the error view gives way to the page asked for. */
  location?: unknown;
  /** Drawn under the error view so the owner can move on to another tab. */
  tabBar?: ReactNode;
  children?: ReactNode;
}

// Set while the first error render has not yet recorded the props it happened under.
const PENDING = {} as Props;

interface State {
  error: unknown;
  errorInfo: ErrorInfo | null;
  /** The props the error was caught under: new props from the parent give the children another try. */
  caughtWith: Props | null;
}

export class ErrorBoundaryView extends Component<Props, State> {
  override state: State = { error: null, errorInfo: null, caughtWith: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, caughtWith: PENDING };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.caughtWith === PENDING) return { caughtWith: props };
    if (state.caughtWith && state.caughtWith !== props) return { error: null, errorInfo: null, caughtWith: null };
    return null;
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    log.err("Render failure:", error, errorInfo.componentStack);
    this.setState({ errorInfo });
  }

  override render() {
    const { error, errorInfo, caughtWith } = this.state;
    const { showDetails, tabBar, children } = this.props;
    if (!caughtWith) return children;
    return (
      <div className={styles.root}>
        <div className={showDetails ? styles.errorSeg : `${styles.errorSeg} ${styles.noDetails}`}>
          <h2>
            <FormattedMessage {...messages.header} />
          </h2>
          {showDetails ? (
            <details className={styles.details}>
              <summary>
                <FormattedMessage {...messages.viewStack} />
              </summary>
              <pre>
                {String(error)}
                {"\n"}
                {errorInfo?.componentStack}
              </pre>
            </details>
          ) : (
            <div className={styles.contactSeg}>
              <img className={styles.img} src={errorIcon} alt="High level error" />
              <p className={styles.text}>
                <FormattedMessage {...messages.explanation} />
              </p>
            </div>
          )}
          <CrashReportButton error={error} errorInfo={errorInfo} />
        </div>
        {tabBar}
      </div>
    );
  }
}

type StoreState = Parameters<typeof selectShowErrorDetails>[0] & { router: { location: unknown } };

/** Catches what its children throw while drawing; the developer option shows the error and stack. */
export const ErrorBoundary = connect((state: StoreState) => ({ showDetails: selectShowErrorDetails(state), location: state.router.location }))(ErrorBoundaryView);
