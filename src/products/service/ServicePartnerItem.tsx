/*
 * Shows one owned product with its service partner, or with a message or link where there is none.
 * The product's catalogue id leads to its family, and the family decides the name, the thumbnail
 * and whether partners apply at all. The edit button opens the partner dialog through a dispatched
 * overlay action. The heading hook is exported so that the dialog can show the same name and
 * picture.
 */
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { getProductFamily } from "../../catalogue/family";
import { getCatalogueIdByItemNumber, getDetailLink, getItemName, getThumbnail, getThumbnailByItemNumber } from "../../catalogue/lookups";
import { selectCountryCode } from "../../app/profile/selectors";
import { openLocalisedLink, openOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { Button } from "../../kit/controls/Button";
import type { ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import type { OwnedProduct } from "../owned/records";
import { ContactButtons } from "./ContactButtons";
import { EditIcon, WebIcon } from "./icons";
import { serviceMessages as m } from "./messages";
import styles from "./service.module.css";

const CLOUD_SOFTENER_FAMILY = "smart-ombrel-marivo";
/**
 * Families listed here never show a partner or an edit button, even if a partner is passed in.
 */
const KINDS_WITHOUT_PARTNERS = ["table-water-filters", "ble-pool-robot", "pool-robot"];
/**
 * Compared exactly with the profile's country code, so the codes must be in upper case.
 */
const ROBOT_SERVICE_COUNTRIES = ["AT", "DE"];

/**
 * join treats a missing zip code or city as empty text, so "undefined" is never shown.
 */
export function PartnerDetails({ name, street, zipCode, city }: Pick<ServicePartnerRecord, "name" | "street" | "zipCode" | "city">) {
  return (
    <div className={styles.partnerDetails}>
      <div className={styles.partnerName}>{name}</div>
      <div>{street}</div>
      <div>{[zipCode, city].join(" ")}</div>
    </div>
  );
}

/**
 * The first name that is not empty wins: the nickname (cloud softeners only, and not with a "dumb"
 * interface), the device's own name, the catalogue name, then empty text. useIntl stays above the
 * returns because hooks must run on every render.
 */
function useDisplayName(device: OwnedProduct, catalogueId: string, isCloudSoftener: boolean): string {
  const intl = useIntl();
  if (isCloudSoftener && device.interfaceType !== "dumb" && device.nickname) return device.nickname;
  if (device.name) return device.name;
  const itemName = getItemName(catalogueId);
  return itemName ? intl.formatMessage(itemName) : "";
}

/**
 * The check for a device sits outside PartnerRow, whose hooks need one; returning early inside it
 * would change the hook order between renders.
 */
export function ServicePartnerItem({ device, servicePartner }: { device?: OwnedProduct; servicePartner?: ServicePartnerRecord }) {
  if (!device) return <div />;
  return <PartnerRow device={device} servicePartner={servicePartner} />;
}

/** A product's name and thumbnail as the partner rows and the partner dialog head them. */
export function useProductHeading(device: OwnedProduct) {
  // An empty productId also falls back to the lookup by item number.
  const catalogueId = device.productId || getCatalogueIdByItemNumber(device.itemNumber);
  const family = getProductFamily(catalogueId);
  const isCloudSoftener = family === CLOUD_SOFTENER_FAMILY;
  const name = useDisplayName(device, catalogueId, isCloudSoftener);
  // Cloud softeners get their picture by catalogue id, other products by item number.
  const thumbnail = isCloudSoftener ? getThumbnail(catalogueId) : getThumbnailByItemNumber(device.itemNumber);
  return { catalogueId, family, name, thumbnail };
}

function PartnerRow({ device, servicePartner }: { device: OwnedProduct; servicePartner?: ServicePartnerRecord }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const country = useSelector((s: RootState) => selectCountryCode(s));
  const { catalogueId, family, name, thumbnail } = useProductHeading(device);
  const withoutPartners = KINDS_WITHOUT_PARTNERS.includes(family);
  // The link is looked up only for families without partners; for the others it stays false and is
  // not used.
  const serviceLink = withoutPartners ? getDetailLink(catalogueId, "service") : false;

  // The family is checked before the partner. A pool robot with a service link shows the button
  // for "DE" but the plain message for "FR"; without a link it shows the message in both.
  let body;
  if (withoutPartners) {
    body =
      serviceLink && ROBOT_SERVICE_COUNTRIES.includes(country) ? (
        <Button id="poolRobotService.button" outline height="short" onClick={() => dispatch(openLocalisedLink(serviceLink))}>
          <WebIcon className={styles.buttonIcon} />
          {intl.formatMessage(m.poolRobotService)}
        </Button>
      ) : (
        <p className={styles.message}>{intl.formatMessage(m.kindWithoutPartners)}</p>
      );
  } else if (servicePartner) {
    // No web portal is passed on, so a contact number always gets its phone button here.
    body = (
      <>
        <PartnerDetails {...servicePartner} />
        <ContactButtons email={servicePartner.email} contactNumber={servicePartner.contactNumber} />
      </>
    );
  } else body = <p className={styles.message}>{intl.formatMessage(m.noPartner)}</p>;

  // The edit button also shows when no partner is set; the dialog then receives servicePartner as
  // undefined along with the device.
  return (
    <div className={styles.row} data-product-code={device.productCode}>
      <div className={styles.thumbnail} style={{ backgroundImage: `url("${thumbnail}")` }} />
      <div className={styles.rowBody}>
        <div className={styles.productName}>{name}</div>
        {body}
      </div>
      {withoutPartners ? null : (
        <button
          type="button"
          className={styles.edit}
          aria-label={intl.formatMessage(m.edit)}
          onClick={() => dispatch(openOverlay("managePartner", { servicePartner, device }))}
        >
          <EditIcon />
        </button>
      )}
    </div>
  );
}
