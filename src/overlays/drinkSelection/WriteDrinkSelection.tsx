/*
 * Ties a drink write to the life of a component: mounting starts it, unmounting ends it.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { nfcFacility, nfcWaitsForTags } from "../../app/shell/nfc";
import { drinkRecordText, type DrinkChoice } from "./drinkChoice";
import { startDrinkWrite } from "./writeDrinkSelection";

interface Props {
  chosen: DrinkChoice;
  onSent: () => void;
  onSendFail: () => void;
  children?: ReactNode;
}

/** Renders its children and, while it exists, writes the choice to the dispenser. */
export function WriteDrinkSelection({ chosen, onSent, onSendFail, children }: Props) {
  const callbacks = useRef({ onSent, onSendFail });
  // Refreshed on every render, so new callback functions do not restart the write; only a changed
  // text does.
  callbacks.current = { onSent, onSendFail };
  const text = drinkRecordText(chosen);
  useEffect(() => {
    const facility = nfcFacility();
    // Without a facility nothing starts and neither callback is called.
    if (!facility) return;
    return startDrinkWrite({
      facility,
      waitForTag: nfcWaitsForTags(),
      text,
      onSent: () => callbacks.current.onSent(),
      onSendFail: () => callbacks.current.onSendFail(),
    });
  }, [text]);
  return <>{children}</>;
}
