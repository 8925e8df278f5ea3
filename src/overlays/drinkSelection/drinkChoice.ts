// The drink and the container the owner picks for the table-water dispenser, and the record text that tells it.

export type DrinkContainer = "glass" | "carafe" | "mug" | "teapot";
export type DrinkType = "ambient" | "cold" | "mildSparkling" | "sparkling" | "hot";

export interface DrinkChoice {
  container: DrinkContainer;
  type: DrinkType;
}

export const DEFAULT_DRINK_CHOICE: DrinkChoice = { container: "glass", type: "ambient" };
export const LAST_PICK_KEY = "UlmaDrinkPro60LastPick";

export const DRINK_TYPES: readonly DrinkType[] = ["ambient", "cold", "mildSparkling", "sparkling", "hot"];
const CONTAINERS: readonly DrinkContainer[] = ["glass", "carafe", "mug", "teapot"];

/** Hot drinks go into a mug or a teapot, the others into a glass or a carafe; the size (small or large) is kept. */
export function chooseType(choice: DrinkChoice, type: DrinkType): DrinkChoice {
  if (choice.type !== "hot" && type === "hot") return { type, container: choice.container === "glass" ? "mug" : "teapot" };
  if (choice.type === "hot" && type !== "hot") return { type, container: choice.container === "mug" ? "glass" : "carafe" };
  return { ...choice, type };
}

export const containersFor = (type: DrinkType): readonly DrinkContainer[] => (type === "hot" ? ["mug", "teapot"] : ["glass", "carafe"]);

const PREFIX: Record<DrinkContainer, string> = { glass: "*W*H>", mug: "*W*H>", carafe: "*W*F>", teapot: "*W*F>" };
const LETTER: Record<DrinkType, string> = { ambient: "S", cold: "C", sparkling: "G", hot: "H", mildSparkling: "B" };

/** The text of the one NDEF text record the dispenser reads. */
export function drinkRecordText(choice: DrinkChoice): string {
  return PREFIX[choice.container] + (Object.hasOwn(LETTER, choice.type) ? LETTER[choice.type] : "");
}

function isChoice(value: unknown): value is DrinkChoice {
  if (!value || typeof value !== "object") return false;
  const { container, type } = value as Record<string, unknown>;
  return CONTAINERS.includes(container as DrinkContainer) && DRINK_TYPES.includes(type as DrinkType) && containersFor(type as DrinkType).includes(container as DrinkContainer);
}

/** The last choice written to the dispenser; the default when there is none or it cannot be read. */
export function readLastPick(storage: Pick<Storage, "getItem"> | undefined = safeLocalStorage()): DrinkChoice {
  try {
    const value: unknown = JSON.parse(storage?.getItem(LAST_PICK_KEY) ?? "null");
    return isChoice(value) ? { container: value.container, type: value.type } : DEFAULT_DRINK_CHOICE;
  } catch {
    return DEFAULT_DRINK_CHOICE;
  }
}

export function storeLastPick(choice: DrinkChoice, storage: Pick<Storage, "setItem"> | undefined = safeLocalStorage()): void {
  try {
    storage?.setItem(LAST_PICK_KEY, JSON.stringify({ container: choice.container, type: choice.type }));
  } catch (error) {
    console.error("Drink choice not stored:", error);
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
