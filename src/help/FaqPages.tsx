/*
 * Turns the device segment of the route into one FAQ and draws it inside the collapsing-header
 * frame. The segment goes through faqForDevice to a kind, and the kind picks the component from
 * FAQS and also serves as the settings page's id.
 */
import { useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../app/frame/HeaderCollapsingScroll";
import { SettingsPage } from "../settings/SettingsPage";
import { faqForDevice, type FaqKind } from "./faqForDevice";
import { helpMessages as m } from "./faqMessages";
import { FilterTapFaq } from "./FilterTapFaq";
import { HelpFooter } from "./HelpFooter";
import { PoolControllerFaq } from "./PoolControllerFaq";
import { SoftenerFaq, WifiSoftenerFaq } from "./SoftenerFaqs";

const FAQS: Record<FaqKind, () => React.ReactElement> = {
  softenerFaq: SoftenerFaq,
  wifiSoftenerFaq: WifiSoftenerFaq,
  poolControllerFaq: PoolControllerFaq,
  filterTapFaq: FilterTapFaq,
};

/** "/settings/faqs/:device": the device's questions, then the way to customer service. */
export default function FaqPages() {
  const { device } = useParams<{ device?: string }>();
  // An unknown or absent segment still gives a kind: "tapirel" gives "filterTapFaq", undefined
  // gives "softenerFaq".
  const kind = faqForDevice(device);
  const Faq = FAQS[kind];
  return (
    <HeaderCollapsingScroll>
      <SettingsPage id={kind}>
        {/* Keyed, so another device's page starts with every question closed. */}
        <Faq key={device} />
      </SettingsPage>
      <HelpFooter id="faq.page-contact" question={m.faqUnanswered} contact={m.faqContact} />
    </HeaderCollapsingScroll>
  );
}
