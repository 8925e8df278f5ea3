import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { kitMessageTable } from "../kit/messages";

/** What the kit's components expect around them: the intl provider and a layer host. */
export function KitHarness({ children }: { children?: ReactNode }) {
  return (
    <IntlProvider locale="en-GB" messages={kitMessageTable}>
      <LayersProvider>{children}</LayersProvider>
    </IntlProvider>
  );
}
