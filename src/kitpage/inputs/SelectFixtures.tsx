/*
 * Shows the kit's select fields with long and short lists, a labelled numeric list, a light and a
 * disabled look, and a multiple choice with filter. Working fields keep their choice through
 * useFixture, while the light and disabled ones have a constant value and ignore changes.
 */
import { FilterMultiSelect, LabelledSelect, NativeContext, SelectField } from "../../kit";
import { Section, useFixture } from "../eventLog";

const FRUITS = ["Apple", "Apricot", "Banana", "Cherry", "Damson", "Elderberry", "Fig", "Grape", "Kiwi", "Lemon", "Mango", "Quince"];
const FEW = ["Soft", "Medium", "Hard"];
/**
 * Options are plain numbers; selectLabel adds the unit for display, so 8 reads "8 °dH" but is
 * stored as 8.
 */
const HARDNESS = [4, 8, 12];
const EVENTS = ["Salt refill", "Regeneration", "Error", "Service visit", "Firmware update"];
/**
 * A constant at module level keeps its identity between renders. An object written inline in the
 * provider would be a new context value each time and re-render the consumers.
 */
const WEB = {};

/**
 * The id is also the useFixture key, so two fixtures with the same id would clash. Nothing is
 * chosen at first, hence the placeholder.
 */
function FruitFixture({ id, options }: { id: string; options: string[] }) {
  const [value, change] = useFixture<string | undefined>(id, undefined);
  return <SelectField id={id} options={options} selectLabel={(s) => s} value={value} onChange={change} placeholder="Choose" title="Fruit" />;
}

export function SelectFixtures() {
  const [hardness, setHardness] = useFixture<number | undefined>("select-labelled", 8);
  const [events, setEvents] = useFixture<string[]>("filter-events", []);
  return (
    <Section id="kit-selects" title="Select fields">
      <FruitFixture id="select-fruits" options={FRUITS} />
      <FruitFixture id="select-few" options={FEW} />
      <LabelledSelect id="select-labelled" label="Hardness" required options={HARDNESS} selectLabel={(n) => `${n} °dH`} value={hardness} onChange={setHardness} />
      <div style={{ width: 200 }}>
        <SelectField id="select-alt" altDesign options={FEW} selectLabel={(s) => s} value={undefined} onChange={() => {}} placeholder="Light field" title="Light" />
      </div>
      <SelectField id="select-disabled" disabled options={FEW} selectLabel={(s) => s} value="Soft" onChange={() => {}} />
      {/* The drop-down variant, whatever the page's native context. */}
      <NativeContext.Provider value={WEB}>
        <FruitFixture id="select-web" options={FRUITS} />
      </NativeContext.Provider>
      <FilterMultiSelect id="filter-events" options={EVENTS} value={events} selectLabel={(s) => s} onChange={setEvents} />
    </Section>
  );
}
