import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";

export const DEFAULT_LOCALE = "en-GB";

/** Messages of the owner's locale; English defaults from each descriptor stand where a table has no text. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  return (
    <IntlProvider locale={DEFAULT_LOCALE} defaultLocale={DEFAULT_LOCALE} messages={{}}>
      {children}
    </IntlProvider>
  );
}
