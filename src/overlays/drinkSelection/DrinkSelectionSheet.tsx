import { lazy, Suspense, useState } from "react";
import { useSelector } from "react-redux";
import { selectShowUlmaDrinkPro60SelectOption, type WithNav } from "../../app/navigation/navReducer";
import type { DrinkChoice } from "./drinkChoice";

export type { DrinkSheetParams } from "./DrinkSelectionSheetBody";

// Everything of the sheet but this flag loads with its first opening, not with the first screen.
const DrinkSelectionSheetBody = lazy(() => import("./DrinkSelectionSheetBody"));

/**
 * The dispenser's drink sheet at the application root. The choice is read at the first opening and lives
 * while the app runs, so a choice made and not sent is still there at the next opening.
 */
export function DrinkSelectionSheet() {
  const shown = useSelector((s: WithNav) => selectShowUlmaDrinkPro60SelectOption(s));
  const [kept, keep] = useState<DrinkChoice>();
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <DrinkSelectionSheetBody kept={kept} keep={keep} />
    </Suspense>
  );
}
