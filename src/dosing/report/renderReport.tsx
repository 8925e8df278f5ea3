import { IntlProvider } from "react-intl";
import { renderToStaticMarkup } from "react-dom/server";
import { messagesFor } from "../../app/locale/messages";
import { PrecimoReport, type PrecimoReportProps } from "./PrecimoReport";

export const REPORT_DEFAULT_LOCALE = "en-GB";

/** The report as one static HTML text in the app's locale; texts missing from its table print their English default. */
export function renderPrecimoReport(props: PrecimoReportProps, locale: string, preferredLanguage?: string): string {
  const messages = messagesFor(locale) ?? (preferredLanguage ? messagesFor(preferredLanguage) : undefined);
  return (
    "<!DOCTYPE html>" +
    renderToStaticMarkup(
      <IntlProvider locale={locale} defaultLocale={REPORT_DEFAULT_LOCALE} messages={messages} onError={() => undefined}>
        <PrecimoReport {...props} />
      </IntlProvider>,
    )
  );
}
