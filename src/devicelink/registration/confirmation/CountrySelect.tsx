import type { ReactNode } from "react";
import { LabelledSelect } from "../../../kit/controls/select/LabelledSelect";
import type { CountryEntry } from "./countryList";

/** The product location's country, chosen by its name in the owner's language. */
export function CountrySelect({ label, countries, value, errored, onChange }: { label: ReactNode; countries: readonly CountryEntry[]; value: string | null; errored?: boolean; onChange: (name: string) => void }) {
  return <LabelledSelect id="poolLocation.country" label={label} options={countries.map((c) => c.Name)} selectLabel={(name) => name} value={value} errored={errored} onChange={onChange} />;
}
