/*
 * Shows the kit's text components one below another, from page heading to input helpers, with
 * constant content. It has no state and records nothing.
 */
import { Decoration, EmptyState, Heading, InputHelper, InputLabel, Link, PageHeading, Paragraph, RangeHelper, SectionTitle, SectionTitleWeb, SubText } from "../../kit";
import { Section } from "../eventLog";

export function TextSection() {
  // The ids name the variant shown, so they should stay unique. In the last block an empty
  // 24-pixel box stands where an input would be, keeping the label apart from the range and error
  // helpers.
  return (
    <Section id="kit-text" title="Text">
      <PageHeading id="text-page-heading">Page heading</PageHeading>
      <SectionTitle id="text-section-title">Section title</SectionTitle>
      <Decoration id="text-decoration">Decoration</Decoration>
      <SectionTitleWeb id="text-section-title-web">Section title web</SectionTitleWeb>
      <Heading id="text-heading">Heading</Heading>
      <Paragraph id="text-paragraph">Paragraph text in the primary colour.</Paragraph>
      <Paragraph id="text-paragraph-bold" bold colour="rose">
        Bold rose paragraph
      </Paragraph>
      <SubText id="text-subtext">Sub text, secondary by default</SubText>
      <Link id="text-link">A link look</Link>
      <EmptyState id="text-empty-state">Empty</EmptyState>
      <div>
        <InputLabel required>Label</InputLabel>
        <div style={{ height: 24 }} />
        <RangeHelper min={0} max={20} units="°dH" />
        <InputHelper errored>Error helper</InputHelper>
      </div>
    </Section>
  );
}
