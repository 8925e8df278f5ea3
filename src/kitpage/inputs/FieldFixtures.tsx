/*
 * Renders the kit's text, number and PIN inputs in one section: a small validated form first, then
 * standalone fields. The form keeps its values in one local state object; useForm turns that
 * object and the validator map into props per field, and validateForm reads the same two to enable
 * Send. The standalone fields instead take their value and setter from useFixture, under a key of
 * their own, and a few controls get constant values to hold a disabled or errored look.
 */
import { useState } from "react";
import {
  BoxInput,
  Counter,
  LabelledPasswordInput,
  LabelledSelect,
  LabelledTextInput,
  NumberBox,
  NumberSlider,
  PasswordInput,
  PinCode,
  PrimaryButton,
  TextArea,
  useForm,
  validateForm,
  validators,
} from "../../kit";
import { Section, useFixture, useRecord } from "../eventLog";

/**
 * The form starts on "DE", so that entry has to stay in this list.
 */
const COUNTRIES = ["DE", "NL", "GB", "IE"];
/**
 * Shared by useForm and validateForm, so the field errors and the disabled state of Send follow
 * the same rules. The keys must match those of the form's values.
 */
const FORM_VALIDATORS = { email: validators.email, countryCode: validators.required, postalCode: validators.postCode, password: validators.required };

/** A registration-like form: each field's error shows once changed, and Send waits for every field. */
function FormFixture() {
  const record = useRecord();
  // The values are typed unknown, which is why the string fields need a cast further down.
  const [values, setValues] = useState<Record<string, unknown>>({ email: "", countryCode: "DE", postalCode: "", password: "" });
  // Changing the country also empties the postcode, because a postcode is judged by country. From
  // DE with "10115", choosing NL gives countryCode "NL" and postalCode "". The spread stands first
  // so that these two keys win over the old ones.
  const fields = useForm(values, setValues, {
    validators: FORM_VALIDATORS,
    updaters: { countryCode: (value, v) => ({ ...v, countryCode: value, postalCode: "" }) },
  });
  // Adapts a field to the string inputs: the spread passes on what useForm supplies, then value
  // and onChange are replaced by string-typed ones. The cast converts nothing at run time. If
  // fields has no entry for the name, reading its value throws during render.
  const text = (name: string) => ({ ...fields[name], value: fields[name].value as string, onChange: (t: string) => fields[name].onChange(t) });
  return (
    <div id="form-fixture" className="kit-form">
      <LabelledTextInput id="form-email" label="E-mail" required hintText="We send the confirmation here." errorMessage="Not an e-mail address" {...text("email")} />
      <LabelledSelect id="form-country" label="Country" options={COUNTRIES} selectLabel={(c) => c} value={values.countryCode as string} onChange={fields.countryCode.onChange} />
      <LabelledTextInput id="form-postcode" label="Postcode" required errorMessage="Not a postcode of this country" autoCapitalize="characters" {...text("postalCode")} />
      <LabelledPasswordInput id="form-password" pwRevealButtonId="form-password-reveal" label="Password" required errorMessage="Required" {...text("password")} />
      <PrimaryButton id="form-send" disabled={!validateForm(values, FORM_VALIDATORS)} onClick={() => record("form:send")}>
        Send
      </PrimaryButton>
    </div>
  );
}

export function FieldFixtures() {
  const [box, setBox] = useFixture("box-input", "");
  const [password, setPassword] = useFixture("password", "");
  // The error text depends on the length at render: 40 characters pass, 41 show the message.
  const [note, setNote] = useFixture("text-area", "");
  // The type argument is needed because 12 alone would infer number, and the box's value may also
  // be undefined.
  const [amount, setAmount] = useFixture<number | undefined>("number-box", 12);
  // Starts on a step of its slider: 3 + 14 × 0.5 = 10, within 3 to 18.
  const [fine, setFine] = useFixture("slider-fine", 10);
  // Also on a step: 50 + 2 × 25 = 100. Here step and segment are equal, so the range has ten of
  // both.
  const [coarse, setCoarse] = useFixture("slider-coarse", 100);
  const [count, setCount] = useFixture("counter", 1);
  // Holds an array of strings for a four-place code, empty at first. The secure copy below keeps a
  // constant ["1"] and ignores changes, so it stays partly filled and errored.
  const [pin, setPin] = useFixture<string[]>("pin", []);
  return (
    <Section id="kit-inputs" title="Text, number and PIN inputs">
      <FormFixture />
      <BoxInput id="box-input" keyboard="decimal" placeholder="Amount" value={box} onChange={setBox} endSlot="€" />
      <PasswordInput id="password" pwRevealButtonId="password-reveal" placeholder="Wi-Fi password" value={password} onChange={setPassword} />
      <LabelledTextInput id="labelled-disabled" label="Serial number" disabled hintText="On the type plate." value="SN-0042" />
      <TextArea id="text-area" value={note} onChange={setNote} placeholder="A note" customStyle={{ width: "100%", height: 80 }} errorMessage={note.length > 40 ? "At most 40 characters" : undefined} />
      <div style={{ maxWidth: 200 }}>
        <NumberBox id="number-box" value={amount} onChange={setAmount} units="°dH" input="decimal" />
      </div>
      <div id="slider-fine-fixture">
        <NumberSlider min={3} max={18} value={fine} onChange={setFine} sliderIncrement={0.5} segmentIncrement={1} selectUnit={() => " °dH"} upperLabel="Hardness" leftLowerLabel="3" rightLowerLabel="18" onClickHelp={() => {}} />
      </div>
      <div id="slider-coarse-fixture">
        <NumberSlider min={50} max={300} value={coarse} onChange={setCoarse} sliderIncrement={25} segmentIncrement={25} selectUnit={() => "l"} unitPosition="back" upperLabel="Volume" leftLowerLabel="50" rightLowerLabel="300" />
      </div>
      <Counter id="counter-fixture" count={count} min={0} max={5} update={setCount} />
      <PinCode id="pin" length={4} value={pin} onChange={setPin} />
      <PinCode id="pin-secure" length={4} secure value={["1"]} onChange={() => {}} errored />
    </Section>
  );
}
