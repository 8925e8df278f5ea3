import { FieldFixtures } from "./inputs/FieldFixtures";
import { PickerFixtures } from "./inputs/PickerFixtures";
import { SelectFixtures } from "./inputs/SelectFixtures";
import "./inputs/inputs.css";

/** The kit's forms layer: select fields, pickers and popovers, typed inputs. */
export function InputsFixtures() {
  return (
    <>
      <SelectFixtures />
      <PickerFixtures />
      <FieldFixtures />
    </>
  );
}
