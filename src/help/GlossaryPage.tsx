/*
 * Frames the pool controller's glossary with the collapsing header and puts the contact footer
 * below it. The route's device segment is not read, so every address that leads here shows the
 * same terms.
 */
import { HeaderCollapsingScroll } from "../app/frame/HeaderCollapsingScroll";
import { SettingsPage } from "../settings/SettingsPage";
import { helpMessages as m } from "./faqMessages";
import { HelpFooter } from "./HelpFooter";
import { LagunetGlossary } from "./LagunetGlossary";

/** "/settings/glossary/:device": the pool controller's glossary, whatever the segment. */
export default function GlossaryPage() {
  return (
    <HeaderCollapsingScroll>
      <SettingsPage>
        <LagunetGlossary />
      </SettingsPage>
      <HelpFooter id="glossary.page-contact" question={m.glossaryUnanswered} contact={m.glossaryContact} />
    </HeaderCollapsingScroll>
  );
}
