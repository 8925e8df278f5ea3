/*
 * Shows the imprint texts of the build, with the first entry of imprintLines as the bold heading,
 * so the order of that array decides the layout.
 */
import { Paragraph, SubText } from "../../kit/layout";
import { SettingsPage, SettingsRows } from "../SettingsPage";
import { imprintLines } from "./imprint";

/** "/settings/about/imprint": the company in bold, then its address and numbers. */
export function ImprintPage() {
  const [company, ...rest] = imprintLines();
  return (
    <SettingsPage id="imprint">
      <SettingsRows>
        <Paragraph bold>{company}</Paragraph>
        {rest.map((line, i) => (
          <SubText key={i}>{line}</SubText>
        ))}
      </SettingsRows>
    </SettingsPage>
  );
}
