/*
 * Shows the kit's layout parts: rows, columns, dividers, cards in several looks, a cross-fader and
 * the loading view. Apart from the cross-fader, which is driven by a switch, the content is
 * static. The wrappers with ids give the cards and the loading view a fixed handle in the page.
 */
import { Card, Columns, CrossFader, Divider, DividerWithText, Flex, Loading, Paragraph, Rows, SubText } from "../../kit";
import { Section, useFixture } from "../eventLog";
import { Switch } from "../../kit";

export function LayoutSection() {
  // One index drives both the switch and the cross-fader: 0 goes with "First" and the first item,
  // 1 with "Second" and the second. The options and the items must therefore keep the same order
  // and length.
  const [faded, setFaded] = useFixture("crossfader", 0);
  return (
    <Section id="kit-layout" title="Layout">
      <Rows gutter="half" gap={8} alt padTop padBottom={8} className="kit-rows">
        <Paragraph>Rows with a half gutter on the alternative background</Paragraph>
        <Columns template="1fr auto" centre gap={8}>
          <SubText>Columns 1fr auto</SubText>
          <SubText colour="blue">end</SubText>
        </Columns>
      </Rows>
      <Flex gap={8} alignItems="center">
        <Divider vertical length={24} thickness={2} />
        <SubText>Flex with a vertical divider</SubText>
      </Flex>
      <Divider />
      <DividerWithText>or</DividerWithText>
      <div id="card-web">
        <Card title="Card title" titleEndSlot={<SubText>slot</SubText>} fullBorderOnNative>
          <Paragraph>Card body (web look)</Paragraph>
        </Card>
      </div>
      <div id="card-native">
        <Card title="Native card">
          <Paragraph>Card body (native look)</Paragraph>
        </Card>
      </div>
      <div id="card-alt">
        <Card alt title="Alt card">
          <Paragraph>Alternative look</Paragraph>
        </Card>
      </div>
      <Switch id="crossfader-switch" options={[{ name: "First" }, { name: "Second" }]} value={faded} onChange={setFaded} />
      <CrossFader activeIdx={faded} items={[<Paragraph key="1">First item</Paragraph>, <Paragraph key="2">Second item</Paragraph>]} />
      <div id="loading-full">
        <Loading />
      </div>
    </Section>
  );
}
