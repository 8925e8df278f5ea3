/*
 * Shows a partner product's page: name, status, picture, warranty and footer links, all read from
 * the catalogue and the owned product's record. The days left are computed from the record's
 * purchase date on each render. Setting the warranty goes through a dialog whose chosen date lives
 * in local state until it is confirmed, when it is dispatched as a request. The page does not
 * update the days itself; they change once the record passed in carries the new date.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { getDetailLinks, getProductImage, getStateBlock } from "../../catalogue";
import type { CatalogueStateBlock } from "../../catalogue/types";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { requestPurchaseDate } from "../../products/owned/endpoints";
import { OwnedProductDumbRecord, type OwnedProduct } from "../../products/owned/records";
import { warrantyMessages as m } from "../../products/detail/pageParts/messages";
import { Warranty, warrantyDaysLeft } from "../../products/detail/pageParts/Warranty";
import { useDisplayName } from "../../products/detail/pageParts/displayName";
import styles from "../../products/detail/pageParts/pages.module.css";

/** The partner brand's pool products: catalogue texts and the two-year warranty from the purchase date. */
export function SeavickDetails({ device }: { device: OwnedProduct | undefined }) {
  // The check sits outside Details because its hooks must run in the same order on each render and
  // read the device at once.
  if (!device) return <div />;
  return <Details device={device} />;
}

function Details({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState(() => new Date());
  const name = useDisplayName(device.name, device.itemNumber);
  // The state asked for is always 0, whatever the device. Without a block the empty object leaves
  // both texts out.
  const block = (getStateBlock(device.productId, 0) ?? {}) as CatalogueStateBlock;
  // Other kinds of owned product count as having no purchase date. That gives undefined and hides
  // the card, whereas 0 days left still shows it, so the check below must compare with undefined.
  const daysLeft = warrantyDaysLeft(device instanceof OwnedProductDumbRecord ? device.purchaseDateStr : null);
  const links = getDetailLinks(device.productId);
  // Anything but an object of links becomes an empty one, so the footer gets undefined for each
  // link instead of the page failing.
  const named = links && typeof links === "object" ? (links as Record<string, string | Record<string, string> | undefined>) : {};
  return (
    <div className={styles.page} data-testid="seavickDetails">
      <DeviceName name={name} productCode={device.productCode} />
      <DeviceStatusLine message={block.statusLine ? <FormattedMessage {...block.statusLine} /> : ""} />
      <div className={styles.picture} style={{ backgroundImage: `url("${getProductImage(device.productId)}")` }}>
        {block.statusText ? (
          <span className={styles.pictureText}>
            <FormattedMessage {...block.statusText} />
          </span>
        ) : null}
      </div>
      <div className={styles.centred}>
        <PrimaryButton
          id="seavickDetails.button"
          onClick={() => {
            // Each opening starts from the current moment, so a date picked and then abandoned
            // does not come back.
            setChosen(new Date());
            setOpen(true);
          }}
        >
          <FormattedMessage {...m.setWarranty} />
        </PrimaryButton>
        {daysLeft !== undefined ? (
          <Warranty description={<FormattedMessage {...m.description} values={{ name, daysRemaining: daysLeft }} />} daysRemaining={daysLeft} />
        ) : null}
      </div>
      <DeviceFooter productCode={device.productCode} setupLink={named.setup} partsLink={named.parts} manualLink={named.manual} />
      {open ? (
        <OverlayDialog
          id="seavick-update-warranty"
          remove={() => setOpen(false)}
          title={<FormattedMessage {...m.dialogTitle} />}
          body={<FormattedMessage {...m.dialogMessage} />}
          customJsx={<DateTimePicker id="seavick-update-warranty.picker" date={chosen} onChange={setChosen} period="past" days months years />}
          confirmButton={{
            text: intl.formatMessage(m.select),
            // The date goes out as a UTC ISO string, time of day included. The dialog closes at
            // once, without waiting for the request's outcome.
            onClick: () => {
              dispatch(requestPurchaseDate(device.productCode, chosen.toISOString()));
              setOpen(false);
            },
          }}
        />
      ) : null}
    </div>
  );
}
