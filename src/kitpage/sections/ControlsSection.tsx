/*
 * Shows the kit's toggles, switches, check boxes, radio buttons and search bar. Most appear twice,
 * and the suffix and live flag travel from the section into a small fixture component, which
 * passes them to useFixture. The suffix keeps the two copies' keys and ids apart, and the flag
 * decides whether the value follows the callback. Below them stand controls with constant props,
 * whose clicks are merely recorded.
 */
import { Checkbox, MultiButton, Pips, ProgressSpinner, RadioButton, SearchBar, Switch, SwitchButtons, ToggleButton } from "../../kit";
import { Section, useFixture, useRecord } from "../eventLog";

/**
 * The switches store an index into this list, so 0 means "Day" and the order matters.
 */
const PERIODS = [{ name: "Day" }, { name: "Week" }, { name: "Month" }];
const TAGS = ["Salt", "Regeneration", "Error"];

/** Each control twice: "-live" follows its callback, "-frozen" only records it. */
function Pair({ render }: { render: (suffix: "live" | "frozen", live: boolean) => React.ReactNode }) {
  // Calls render as a plain function, once per copy; hooks therefore belong in the component it
  // returns, not in the render function itself.
  return (
    <div className="kit-row">
      {render("live", true)}
      {render("frozen", false)}
    </div>
  );
}

function ToggleFixture({ suffix, live }: { suffix: string; live: boolean }) {
  // With live false the value stays at its start, which shows whether the control draws its value
  // prop or keeps a state of its own.
  const [value, change] = useFixture(`toggle-${suffix}`, false, live);
  return <ToggleButton id={`toggle-${suffix}`} value={value} onChange={change} />;
}

function SwitchButtonsFixture({ suffix, live }: { suffix: string; live: boolean }) {
  // The value is a boolean for a choice between two labels, not an index as in the switches below.
  const [value, change] = useFixture(`switchbuttons-${suffix}`, true, live);
  return (
    <div style={{ width: 170 }}>
      <SwitchButtons id={`switchbuttons-${suffix}`} label1="Hard" label2="Soft" value={value} onChange={change} />
    </div>
  );
}

function SwitchFixture({ suffix, live }: { suffix: string; live: boolean }) {
  const [value, change] = useFixture(`switch-${suffix}`, 0, live);
  return <Switch id={`switch-${suffix}`} options={PERIODS} value={value} onChange={change} />;
}

/**
 * The spread makes a new array with a disabled fourth option at index 3 and leaves PERIODS as it
 * is, since the plain switch uses that list too.
 */
function MultiButtonFixture({ suffix, live }: { suffix: string; live: boolean }) {
  const [value, change] = useFixture(`multi-${suffix}`, 0, live);
  return <MultiButton id={`multi-${suffix}`} options={[...PERIODS, { name: "Year", disabled: true }]} value={value} onChange={change} />;
}

/**
 * Check box and radio button have separate keys and do not affect each other. The handlers send
 * the opposite of the value drawn, so in the frozen copy, where it stays false, each click reports
 * true.
 */
function CheckFixture({ suffix, live }: { suffix: string; live: boolean }) {
  const [checked, change] = useFixture(`checkbox-${suffix}`, false, live);
  const [radio, choose] = useFixture(`radio-${suffix}`, false, live);
  return (
    <>
      <Checkbox id={`checkbox-${suffix}`} identifier={`Check box ${suffix}`} checked={checked} onClick={() => change(!checked)} />
      <RadioButton id={`radio-${suffix}`} identifier={`Radio ${suffix}`} checked={radio} onClick={() => choose(!radio)} />
    </>
  );
}

function SearchFixture() {
  const [text, setText] = useFixture("search", "");
  // Starts with "Salt" and "Regeneration"; slice copies, so TAGS itself is not changed.
  const [tags, setTags] = useFixture<string[]>("search-tags", TAGS.slice(0, 2));
  return <SearchBar id="search" value={text} update={setText} placeholder="Search" tagsOptions={{ tags, selectLabel: (t) => t, onTagsChange: setTags }} />;
}

export function ControlsSection() {
  // Used by the constant controls at the bottom, whose checked state does not change when they are
  // clicked.
  const record = useRecord();
  return (
    <Section id="kit-controls" title="Toggles and switches">
      <Pair render={(s, live) => <ToggleFixture key={s} suffix={s} live={live} />} />
      <Pair render={(s, live) => <SwitchButtonsFixture key={s} suffix={s} live={live} />} />
      <Pair render={(s, live) => <SwitchFixture key={s} suffix={s} live={live} />} />
      <MultiButtonFixture suffix="live" live />
      <MultiButtonFixture suffix="frozen" live={false} />
      <Pair render={(s, live) => <CheckFixture key={s} suffix={s} live={live} />} />
      <div className="kit-row">
        <Checkbox id="checkbox-dash" parent checked identifier="Select all (dash)" onClick={() => record("checkbox-dash:click")} />
        <Checkbox id="checkbox-disabled" disabled checked identifier="Disabled" onClick={() => record("checkbox-disabled:click")} />
        <RadioButton id="radio-disabled" disabled identifier="Disabled radio" onClick={() => record("radio-disabled:click")} />
      </div>
      <SearchFixture />
      <div className="kit-row">
        <Pips count={4} selectedIdx={1} />
        <ProgressSpinner inline />
        <ProgressSpinner large />
      </div>
    </Section>
  );
}
