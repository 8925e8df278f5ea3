/*
 * Builds the kit's text components by calling makeText once per style. Each call pairs a class
 * from the style's own CSS module with the emphasis flags that style accepts and its default
 * colour. A flag missing from the list has no effect even when a caller passes it, so bold on
 * Heading changes nothing.
 */
import { makeText } from "./makeText";
import pageHeading from "./PageHeading.module.css";
import sectionTitle from "./SectionTitle.module.css";
import decoration from "./Decoration.module.css";
import sectionTitleWeb from "./SectionTitleWeb.module.css";
import heading from "./Heading.module.css";
import paragraph from "./Paragraph.module.css";
import subText from "./SubText.module.css";
import link from "./Link.module.css";
import emptyState from "./EmptyState.module.css";

export const PageHeading = makeText("PageHeading", pageHeading.pageHeadingMobile, ["bold", "italic", "uppercase"], "primary");
export const SectionTitle = makeText("SectionTitle", sectionTitle.sectionTitleMobile, ["italic", "uppercase"], "primary");
export const Decoration = makeText("Decoration", decoration.decorationMobile, ["italic", "uppercase"], "primary");
export const SectionTitleWeb = makeText("SectionTitleWeb", sectionTitleWeb.sectionTitleWeb, ["italic", "uppercase"], "primary");
export const Heading = makeText("Heading", heading.headingWeb, ["uppercase"], "primary");
export const Paragraph = makeText("Paragraph", paragraph.paragraph, ["bold", "italic", "uppercase"], "primary");
export const SubText = makeText("SubText", subText.subText, ["bold", "italic", "uppercase"], "secondary");
/** Only looks like a link: screens wrap it in something pressable. */
export const Link = makeText("Link", link.link, ["bold", "italic", "uppercase"], "primary");
/**
 * A null default means no colour class is added and the colour prop is ignored, so the colour has
 * to come from the style class or from className.
 */
export const EmptyState = makeText("EmptyState", emptyState.emptyState, ["uppercase"], null);
export type { TextColour, TextAlign, TextProps } from "./makeText";
