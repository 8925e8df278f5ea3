/*
 * Holds the state of the open sheet and passes it to the panel, which reports back through
 * callbacks. A new choice goes to the root and to local state, while the sending flag lives only
 * here.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { MessageDescriptor } from "react-intl";
import { closeUlmaDrinkPro60SelectOption } from "../../app/navigation/overlayActions";
import { selectShowUlmaDrinkPro60SelectOption, selectUlmaDrinkPro60SelectOptionParams, type WithNav } from "../../app/navigation/navReducer";
import { readLastPick, type DrinkChoice } from "./drinkChoice";

// The panel, its pictures and its animation load with the first opening, not with the first screen.
const DrinkSelectionPanel = lazy(() => import("./DrinkSelectionPanel"));

export interface DrinkSheetParams {
  title?: string | MessageDescriptor;
}

/** The drink sheet while it is open; the root keeps the choice between openings. */
export default function DrinkSelectionSheetBody({ kept, keep }: { kept: DrinkChoice | undefined; keep: (choice: DrinkChoice) => void }) {
  const dispatch = useDispatch();
  const shown = useSelector((s: WithNav) => selectShowUlmaDrinkPro60SelectOption(s));
  const params = useSelector((s: WithNav) => selectUlmaDrinkPro60SelectOptionParams(s)) as DrinkSheetParams | undefined;
  // Runs once per mount: a choice kept by the root wins, and storage is read only when there is
  // none.
  const [choice, setChoiceState] = useState<DrinkChoice>(() => kept ?? readLastPick());
  const setChoice = useCallback(
    (next: DrinkChoice) => {
      // The root's copy outlives this component, which is unmounted when the sheet closes.
      keep(next);
      setChoiceState(next);
    },
    [keep],
  );
  const [sending, setSending] = useState(false);
  const close = useCallback(() => {
    setSending(false);
    dispatch(closeUlmaDrinkPro60SelectOption());
  }, [dispatch]);
  // Also resets the flag when the sheet is closed by some other way than close().
  useEffect(() => {
    if (!shown) setSending(false);
  }, [shown]);
  if (!shown || !params) return null;
  return (
    <Suspense fallback={null}>
      <DrinkSelectionPanel title={params.title} choice={choice} onChoice={setChoice} sending={sending} onSending={setSending} close={close} />
    </Suspense>
  );
}
