/*
 * Shows the ring indicator in its sizes, colours and extras, and one adjustable counter.
 * Percentages are fractions: 0.5 gives the id "ring-50" and the label "50 %". The first rings have
 * animation turned off.
 */
import { ArcCounter, CircleIndicator } from "../kit";
import { Section, useFixture } from "./eventLog";

export function GaugeFixtures() {
  // The counter is controlled from here: a change to 31 is recorded as "arc:31", stored, and
  // handed back as the new count.
  const [count, setCount] = useFixture("arc", 30);
  return (
    <Section id="kit-gauges" title="Gauges and counters">
      <div className="kit-row">
        {[0, 0.5, 1].map((p) => (
          <CircleIndicator key={p} id={`ring-${p * 100}`} percentage={p} topLabel="Salt" middleLabel={`${p * 100} %`} bottomLabel="left" animate={false} />
        ))}
      </div>
      <div className="kit-row">
        <CircleIndicator id="ring-target" colour="temperature" percentage={0.5} target={0.8} middleLabel="24°" bottomLabel="Set 30°" size="medium" />
        <CircleIndicator id="ring-arc" arc colour="warning" percentage={0.6} middleLabel="60" size="medium" />
        <CircleIndicator id="ring-small" colour="error" percentage={0.2} middleLabel="!" size="small" />
        <CircleIndicator id="ring-offline" colour="offline" middleLabel="offline" size="small" />
      </div>
      <CircleIndicator id="ring-info" percentage={0.75} middleLabel="75 %" bottomLabel="Filter" information="Change the cartridge in 3 weeks." lastUpdated="Today 09:12" />
      <ArcCounter id="arc-counter" count={count} update={setCount} unit="°C" marker={22} />
    </Section>
  );
}
