/*
 * Renders the page of a dispenser that reports nothing itself, so what appears comes from the
 * catalogue's "pure" state block for its product id. The block's texts decide between two layouts:
 * a monitor text gives the beeping monitor with an info button, otherwise three light symbols
 * stand beside their meanings. The status line, the picture area and the buy button each drop out
 * when the block lacks them, while name and footer stay. Explaining the monitor goes through the
 * alert hook, and buying dispatches a localised link.
 */
import type { ReactNode } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { useAlert } from "../../app/frame/useAlert";
import { openLocalisedLink } from "../../app/navigation/overlayActions";
import { getDetailLinks, getItemName, getStateBlock } from "../../catalogue";
import type { PureStateBlock } from "../../catalogue/types";
import { InfoIcon } from "../../kit/assets";
import { Button } from "../../kit/controls/Button";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { shopLinksOf } from "../../products/detail/SimpleProductDetails";
import type { OwnedProduct } from "../../products/owned/records";
import styles from "./drinkPure.module.css";
import pageStyles from "../../products/detail/pageParts/pages.module.css";

/**
 * The header serves twice: as the title of the explanation and as the accessible label of the
 * icon-only info button that opens it.
 */
export const drinkPureMonitorMessages = defineMessages({
  header: { id: "explainDrinkPureMonitor.header", defaultMessage: "Filter replacement indicator" },
  info: {
    id: "explainDrinkPureMonitor.info",
    defaultMessage:
      "The water monitor will emit an audible signal if the filter cartridge needs to be replaced. If the cartridge is at the end of its life, this sound signal will be emitted each time the water is drawn off. After changing the cartridge and resetting the meter it will not beep until the next change.",
  },
});

/** The dispenser's indicator: its light ring, or the beeping monitor of the other variant. */
export function DrinkPureCircle({ monitor = false }: { monitor?: boolean }) {
  // The drawing is hidden from screen readers because the texts beside it carry the meaning. The
  // data-picture attribute names the variant drawn, which the tests read.
  return (
    <svg className={styles.circle} viewBox="0 0 100 100" aria-hidden="true" data-picture={monitor ? "monitor" : "lightRing"}>
      {monitor ? (
        <g fill="none" stroke="#2e66ab" strokeWidth="4">
          <rect x="28" y="22" width="44" height="56" rx="8" />
          <circle cx="50" cy="60" r="8" />
          <path d="M38 36h24M80 40a14 14 0 0 1 0 20M86 34a22 22 0 0 1 0 32" />
        </g>
      ) : (
        <g fill="none" strokeWidth="8">
          <circle cx="50" cy="50" r="38" stroke="#2e66ab" />
          <circle cx="50" cy="50" r="24" stroke="#d8dde2" />
        </g>
      )}
    </svg>
  );
}

/**
 * Elements built once at module level and shared by each render, which works because they hold no
 * state or props. The keys match the light texts of the state block, so a symbol and its text are
 * paired by name.
 */
export const ledSymbols = {
  blue: <span className={`${styles.symbol} ${styles.blue}`} data-symbol="blue" />,
  blinking: <span className={`${styles.symbol} ${styles.blinking}`} data-symbol="blinking" />,
  red: <span className={`${styles.symbol} ${styles.red}`} data-symbol="red" />,
};

/**
 * One light and its meaning. The text is optional: without it the symbol still renders, so the
 * legend keeps its three rows when a block leaves one out.
 */
function LegendRow({ symbol, text }: { symbol: ReactNode; text: PureStateBlock["statusText"]["blue"] }) {
  return (
    <div className={styles.legendRow} data-testid="legendRow">
      {symbol}
      {text ? <FormattedMessage {...text} /> : null}
    </div>
  );
}

/** A table-water dispenser whose only signal is its own indicator: the indicator explained, the filter shop and the footer. */
export function DrinkPureDetails({ device }: { device: OwnedProduct | undefined }) {
  // The hooks run before the check for a missing device, since React needs the same hooks in the
  // same order on each render, and the device may arrive after the first one.
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  // Without a device an empty element is rendered, and nothing below has to deal with undefined.
  if (!device) return <div />;
  const itemName = getItemName(device.productId);
  // An empty name counts as missing because of the || operator, so "" falls back to the
  // catalogue's item name, and to an empty text if there is none.
  const name = device.name || (itemName ? intl.formatMessage(itemName) : "");
  // Every model of the family carries the block; one without it shows its name and footer alone.
  const block = getStateBlock(device.productId, "pure") as PureStateBlock | undefined;
  // The empty object stands in for a missing block, so reading a text below gives undefined
  // instead of throwing.
  const texts = block?.statusText ?? {};
  // The variant follows from the presence of a monitor text, not from the product id. A block
  // holding both a monitor text and light texts would therefore show the monitor and no legend.
  const monitor = Boolean(texts.monitor);
  // Runs only on a click of the info button, which exists only in the monitor variant.
  const explain = () =>
    alert({ id: "explain-drink-pure-monitor", title: <FormattedMessage {...drinkPureMonitorMessages.header} />, body: <FormattedMessage {...drinkPureMonitorMessages.info} /> });
  return (
    <div className={pageStyles.page} data-testid="drinkPureDetails">
      <DeviceName name={name} productCode={device.productCode} />
      {block?.statusLine ? (
        <div className={styles.intro}>
          <FormattedMessage {...block.statusLine} />
        </div>
      ) : null}
      {block ? (
        <div className={styles.statistics}>
          <DrinkPureCircle monitor={monitor} />
          {monitor ? (
            <div className={styles.monitor}>
              <button type="button" className={styles.info} id="drinkPure.monitor.info" aria-label={intl.formatMessage(drinkPureMonitorMessages.header)} onClick={explain}>
                <InfoIcon width={20} height={20} />
              </button>
              {texts.monitor ? <FormattedMessage {...texts.monitor} /> : null}
            </div>
          ) : (
            <div className={styles.legend}>
              <LegendRow symbol={ledSymbols.blue} text={texts.blue} />
              <LegendRow symbol={ledSymbols.blinking} text={texts.blinking} />
              <LegendRow symbol={ledSymbols.red} text={texts.red} />
            </div>
          )}
        </div>
      ) : null}
      {block?.buttons?.buy ? (
        <div className={styles.buy}>
          <Button id="drinkPure.buy.button" height="grow" outline onClick={() => dispatch(openLocalisedLink(shopLinksOf(device.productId)))}>
            <FormattedMessage {...block.buttons.buy} />
          </Button>
        </div>
      ) : null}
      <DeviceFooter productCode={device.productCode} {...footerLinksOf(getDetailLinks(device.productId))} />
    </div>
  );
}
