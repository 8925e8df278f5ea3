import { endOfMonth } from "date-fns";
import { countryNameOf, type CountryEntry } from "../../devicelink/registration/confirmation/countryList";
import { validators, type ValidatorMap } from "../../kit/forms";
import type { PoolBody, PoolRecord } from "../endpoints";
import { round2 } from "../poolAnalysis";
import type { PoolExtraDetails } from "../poolSettingsSlice";

// The pool form's rules, apart from its screen: starting values, the volume it sends, its option lists and its body.

export interface PoolFormValues extends Record<string, unknown> {
  name: string | null;
  /** The inputs' texts, as typed. */
  volume: string;
  length: string;
  width: string;
  height: string;
  poolType: string | null;
  material: string | null;
  shape: string | null;
  location: string | null;
  disinfectionType: string | null;
  country: string | null;
  street: string | null;
  postalCode: string | null;
  city: string | null;
  poolSeason: { start: Date; end: Date };
}

export const poolFormValidators: ValidatorMap = {
  name: validators.required,
  poolType: validators.required,
  material: validators.required,
  shape: validators.required,
  location: validators.required,
  country: validators.required,
  disinfectionType: validators.required,
  street: validators.required,
  postalCode: validators.required,
  city: validators.required,
  volume: validators.optional,
  height: validators.optional,
  length: validators.optional,
  width: validators.optional,
};

export const POOL_TYPES = ["InGround", "AboveGround"] as const;
const MATERIALS = ["Ceramic", "Vinyl", "Concrete", "Fibreglass"] as const;
const SHAPES = ["Round", "Rectangular", "Kidney", "LShaped"] as const;
export const LOCATIONS = ["Outdoor", "Indoor"] as const;
export const DISINFECTIONS = ["Chlorine", "Bromine", "Salt"] as const;

/** The materials and shapes offered: fewer for a pool kept in "RU", judged by the edited pool, not the chosen country. */
export function optionLists(editedCountryCode: string | undefined) {
  const ru = editedCountryCode === "RU";
  return { materials: ru ? MATERIALS.slice(0, 2) : [...MATERIALS], shapes: ru ? SHAPES.slice(0, 3) : [...SHAPES] };
}

/** A typed decimal ("3,5" as well as "3.5"); nothing for empty or unreadable text. */
export function decimalOf(text: string): number | null {
  const trimmed = text.trim().replace(",", ".");
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type UnitsMode = "volume" | "dimensions";

/** The volume sent: the volume rounded to hundredths, or the product of three dimensions when all are given and not 0. */
export function volumeSent(mode: UnitsMode, values: Pick<PoolFormValues, "volume" | "length" | "width" | "height">, editedVolume: number | null | undefined): number | null {
  if (mode === "volume") return round2(decimalOf(values.volume) ?? 0);
  const [l, h, w] = [values.length, values.height, values.width].map(decimalOf);
  if (l && h && w) return round2(l * h * w);
  return typeof editedVolume === "number" ? editedVolume : null;
}

/** A pool needs a volume above 0: no advice can be given for less. */
export const hasVolume = (v: number | null) => typeof v === "number" && Number.isFinite(v) && v > 0;

/** 1 May, 00:00, to the last moment of September, this year, in the phone's time. */
export function defaultSeason(now: Date): { start: Date; end: Date } {
  const year = now.getFullYear();
  return { start: new Date(year, 4, 1), end: endOfMonth(new Date(year, 8, 1)) };
}

const dateOf = (value: unknown) => {
  const date = typeof value === "string" ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
};

/** The stored season; a pool without a whole one shows the new pool's season. */
function seasonOf(pool: PoolRecord | undefined, now: Date) {
  const start = dateOf(pool?.extraDetails.getIn(["poolSeason", "start"]));
  const end = dateOf(pool?.extraDetails.getIn(["poolSeason", "end"]));
  return start && end ? { start, end } : defaultSeason(now);
}

interface Owner {
  street?: string | null;
  postalCode?: string | null;
  city?: string | null;
  countryCode?: string | null;
}

const or = (own: string | null | undefined, owner: string | null | undefined) => (own ? own : owner || null);

/** What the form opens with: the edited pool's values, the owner's address where the pool has none. */
export function initialValues(pool: PoolRecord | undefined, owner: Owner, countries: readonly CountryEntry[], now: Date): PoolFormValues {
  const { materials, shapes } = optionLists(pool?.countryCode);
  // A stored text the lists do not offer is no choice: the owner makes one, rather than the server refusing it.
  const offered = (value: string | undefined, options: readonly string[]) => (value && options.includes(value) ? value : null);
  const volume = pool && typeof pool.volume === "number" && pool.volume > 0 ? String(pool.volume) : "";
  return {
    name: pool?.nickname || null,
    volume,
    length: "",
    width: "",
    height: "",
    poolType: offered(pool?.poolType, POOL_TYPES),
    material: offered(pool?.material, materials),
    shape: offered(pool?.shape, shapes),
    location: offered(pool?.location, LOCATIONS),
    disinfectionType: offered(pool?.disinfectionType, DISINFECTIONS),
    // A pool whose own country is not in the list opens with none, so the owner chooses one.
    country: pool?.countryCode ? countryNameOf(countries, pool.countryCode) : countryNameOf(countries, owner.countryCode),
    street: or(pool?.street, owner.street),
    postalCode: or(pool?.postalCode, owner.postalCode),
    city: or(pool?.city, owner.city),
    poolSeason: seasonOf(pool, now),
  };
}

/** The pool body of the values, with the volume V. */
export function poolBody(values: PoolFormValues, v: number, countries: readonly CountryEntry[]): PoolBody {
  const countryCode = countries.find((c) => c.Name === values.country)?.CountryCode;
  return {
    Name: values.name ?? "",
    Volume: v,
    DisinfectionType: values.disinfectionType ?? "",
    Location: values.location ?? "",
    ...(countryCode ? { CountryCode: countryCode } : {}),
    Street: values.street ?? "",
    City: values.city ?? "",
    PostalCode: values.postalCode ?? "",
    Shape: values.shape ?? "",
    Material: values.material ?? "",
    PoolType: values.poolType ?? "",
  };
}

export const extraDetailsOf = (values: PoolFormValues): PoolExtraDetails => ({
  poolSeason: { start: values.poolSeason.start.toISOString(), end: values.poolSeason.end.toISOString() },
});

/** "Volume is required" once the owner has left the input (or all three inputs) without a volume above 0. */
export function volumeRequired(mode: UnitsMode, v: number | null, volumeLeft: boolean, dimensionsLeft: ReadonlySet<string>): boolean {
  if (hasVolume(v)) return false;
  return mode === "volume" ? volumeLeft : ["length", "width", "height"].every((d) => dimensionsLeft.has(d));
}
