/*
 * Draws the foot of a device page: next service, product code, versions, links and the way to
 * remove the product. What to show comes in through props, and a link appears only if canOpenLink
 * accepts it. The only local state is whether the delete dialog is open; the dialog closes on
 * cancel or through the watched delete request.
 */
import { useCallback, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { Divider, Link, SubText } from "../../kit/layout";
import type { OwnedState } from "../owned/overlay";
import { selectDeleteProductRequest } from "../owned/products";
import { DeleteDeviceOverlay } from "./DeleteDeviceOverlay";
import { FooterLinkButton, useOpenFooterLink } from "./FooterLinkButton";
import { canOpenLink, type FooterLink } from "./links";
import { detailMessages as m } from "./messages";
import { useCloseWhenDone, useRequestState } from "./useRequestState";
import styles from "./detail.module.css";

export interface DeviceFooterProps {
  productCode: string;
  /**
   * May be an Invalid Date, as genericConsumableStatus returns one when no next date is known; the
   * service text is then left out.
   */
  nextServiceDate?: Date;
  productDetailLink?: FooterLink | false;
  setupLink?: FooterLink | false;
  partsLink?: FooterLink | false;
  manualLink?: FooterLink | false;
  videos?: Readonly<Record<string, string>> | false;
  installationInstructions?: FooterLink | false;
  dataSheet?: FooterLink | false;
  onlineHelp?: FooterLink | false;
  id?: string;
  isVelpress?: boolean;
  serialNumber?: string;
  softwareVersion?: string;
  /**
   * Passed to the delete dialog together with id, which a smart device needs for its deletion.
   */
  isSmart?: boolean;
}

export function DeviceFooter(props: DeviceFooterProps) {
  const { productCode, nextServiceDate, productDetailLink, videos, id, isVelpress, serialNumber, softwareVersion, isSmart } = props;
  const intl = useIntl();
  const open = useOpenFooterLink();
  const [deleting, setDeleting] = useState(false);
  // Memoised so that the hook below and the dialog get the same function on every render.
  const close = useCallback(() => setDeleting(false), []);
  // Watches the request by product code, so the dialog can close once the deletion is through
  // without reporting back itself.
  useCloseWhenDone(useRequestState((s: OwnedState) => selectDeleteProductRequest(s, productCode)), close);
  // A date that is not one (no next service known) would show the raw pattern.
  const serviceDate = nextServiceDate && Number.isFinite(nextServiceDate.getTime()) ? nextServiceDate : undefined;
  // The order here is the order on the page. The key type admits any prop name, so list only props
  // that hold a FooterLink.
  const links: [keyof DeviceFooterProps, typeof m.manual][] = [
    ["installationInstructions", m.installation],
    ["dataSheet", m.dataSheet],
    ["onlineHelp", m.onlineHelp],
    ["setupLink", m.setup],
    ["partsLink", m.parts],
    ["manualLink", m.manual],
  ];
  // The service text compares with the present moment: for a date at 18:00 today the footer still
  // shows the date at 09:00 and the due text after 18:00.
  return (
    <div className={styles.footer} data-testid="deviceFooter">
      <Divider />
      <div className={styles.footerLine}>
        {serviceDate ? (
          <>
            <SubText colour="white" id="device-footer.service">
              {serviceDate.getTime() < Date.now() ? <FormattedMessage {...m.serviceDue} /> : <FormattedMessage {...m.serviceDate} values={{ nextServiceDate: serviceDate }} />}
            </SubText>
            <span className={styles.vr} />
          </>
        ) : null}
        <SubText colour="white" id="device-footer.productCode">
          <FormattedMessage {...m.productCode} values={{ productCode }} />
        </SubText>
      </div>
      {softwareVersion || serialNumber ? (
        <div className={styles.versions}>
          {softwareVersion ? <SubText colour="white"><FormattedMessage {...m.softwareVersion} values={{ softwareVersion }} /></SubText> : null}
          {serialNumber ? <SubText colour="white"><FormattedMessage {...m.serialNumber} values={{ serialNumber }} /></SubText> : null}
        </div>
      ) : null}
      {videos && Object.values(videos).some((url) => /^https:\/\//.test(url)) ? <FooterLinkButton title={intl.formatMessage(m.videosButton)} videos={videos} isVelpress={isVelpress} /> : null}
      {links.map(([key, title]) => {
        // The cast is needed because indexing by any prop name gives the union of all prop types;
        // the compiler does not check that the key is a link.
        const link = props[key] as FooterLink | false | undefined;
        return canOpenLink(link) ? <FooterLinkButton key={key} title={intl.formatMessage(title)} link={link} /> : null;
      })}
      {canOpenLink(productDetailLink) ? (
        <button type="button" id="documentationLinks.productDetail" className={`${styles.linkRow} ${styles.grey}`} onClick={() => open(productDetailLink)}>
          <Link>
            <FormattedMessage {...m.productDetail} />
          </Link>
        </button>
      ) : null}
      <button type="button" id="deviceFooter.removeDeviceLink" className={`${styles.linkRow} ${styles.white}`} onClick={() => setDeleting(true)}>
        <Link>
          <FormattedMessage {...m.removeDevice} />
        </Link>
      </button>
      {deleting ? <DeleteDeviceOverlay productCode={productCode} isSmart={isSmart} id={id} remove={close} /> : null}
    </div>
  );
}
