/*
 * Lays out the service page: a contact card for customer service, and below it the owner's
 * products with their service partners. The two sections take no props and read the store through
 * selectors, so either can be rendered alone. What they select is passed down as props to
 * ContactButtons and ServicePartnerItem.
 */
import { useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { countriesWithoutPartnerList } from "../../catalogue/countries";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { selectCountryCode } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { ContactButtons } from "./ContactButtons";
import { serviceMessages as m } from "./messages";
import { customerServiceInfo, orderByPartner, selectOwnedProductsWithPartner, selectServicePartners } from "./selectors";
import { ServicePartnerItem } from "./ServicePartnerItem";
import logo from "../../app/brand/logo.svg";
import styles from "./service.module.css";

export function CustomerServiceItem() {
  const intl = useIntl();
  // The result may have no fields at all. The header and logo stay, name and hours become empty
  // text, and ContactButtons receives undefined for what is absent.
  const info = useSelector((s: RootState) => customerServiceInfo(s));
  return (
    <section className={styles.section} id="customer-service">
      <h2 className={styles.header}>{intl.formatMessage(m.customerServiceHeader)}</h2>
      <div className={styles.card}>
        <img className={styles.logo} src={logo} alt="logo" />
        <div className={styles.title}>{info.name ?? ""}</div>
        <div className={styles.hours}>{info.hours ?? ""}</div>
        <ContactButtons email={info.email} contactNumber={info.phoneNumber} webportal={info.webportal} />
      </div>
    </section>
  );
}

export function ServicePartnerList() {
  const intl = useIntl();
  const country = useSelector((s: RootState) => selectCountryCode(s));
  const partners = useSelector((s: RootState) => selectServicePartners(s));
  const rows = useSelector((s: RootState) => selectOwnedProductsWithPartner(s));
  // This return has to stay below the hooks: the country can change between renders, and React
  // needs the same hooks called in the same order each time.
  if (countriesWithoutPartnerList.includes(country)) return null;
  // The map yields its rows in the products' order, which orderByPartner keeps within a partner's
  // group. The rows' partners come from the same partners map, so their ids are found in it.
  const ordered = orderByPartner([...rows.values()], partners);
  return (
    <section className={styles.section} id="service-partners">
      <h2 className={styles.header}>{intl.formatMessage(m.partnerListHeader)}</h2>
      <div className={styles.card}>
        {rows.size === 0 ? <p className={styles.message}>{intl.formatMessage(m.noProducts)}</p> : null}
        {ordered.map((row) => (
          <ServicePartnerItem key={row.device.id ?? row.device.productCode} device={row.device} servicePartner={row.servicePartner} />
        ))}
      </div>
    </section>
  );
}

/** The page of "/service/": whom the owner can call. */
export function ServiceTab() {
  // For a country without a partner list the second section renders nothing, and the page ends
  // after the card.
  return (
    <HeaderCollapsingScroll>
      <div className={styles.spacer} />
      <CustomerServiceItem />
      <ServicePartnerList />
    </HeaderCollapsingScroll>
  );
}
