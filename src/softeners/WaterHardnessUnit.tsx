/*
 * Lets the owner choose one of four water-hardness units. The stored preference and the country
 * give the first selection; from then on local state drives the radios, and each real change is
 * also dispatched as a preference write.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { setPreference } from "../app/profile/endpoints";
import { selectCountryCode, selectPreference, selectUserId } from "../app/profile/selectors";
import { hardnessUnitCountries } from "../catalogue";
import { SelectionButton } from "../kit/controls/SelectionButton";
import { SubText } from "../kit/layout";
import { displayHardnessUnit, HARDNESS_PREFERENCE_NAMESPACE, type HardnessUnit } from "../products/hardness";
import { widgetMessages as m } from "./messages";
import styles from "./softener.module.css";

/**
 * Borrowed from the selector's own parameter, so the type follows what that selector needs.
 */
type State = Parameters<typeof selectCountryCode>[0];

/**
 * Pairs of unit and element id, drawn in this order. The unit string is also the value that gets
 * stored, so changing one here changes what is saved.
 */
const RADIOS: readonly [HardnessUnit, string][] = [
  ["°dH", "waterHardness.germanHardness"],
  ["°fH", "waterHardness.frenchHardness"],
  ["ppm", "waterHardness.ppm"],
  ["mmol", "waterHardness.mmol"],
];

/** The owner's water-hardness unit, stored as a server preference under their user id. */
export function WaterHardnessUnit() {
  const dispatch = useDispatch();
  const userId = useSelector((s: State) => selectUserId(s)) ?? "";
  const stored = useSelector((s: State) => selectPreference(s, HARDNESS_PREFERENCE_NAMESPACE, userId));
  const country = useSelector((s: State) => selectCountryCode(s));
  // Taken once: a later answer of the preference list does not move the owner's radio.
  const [selected, setSelected] = useState<HardnessUnit>(() => displayHardnessUnit(stored, country));
  const choose = (unit: HardnessUnit) => {
    // A click on the chosen radio sends no request.
    if (unit === selected) return;
    // The radio moves at once; nothing here waits for the write's outcome.
    setSelected(unit);
    dispatch(setPreference({ Namespace: HARDNESS_PREFERENCE_NAMESPACE, Key: userId, Value: unit }));
  };
  // The cast widens the country list to strings, so `includes` accepts any country code. The note
  // on averages appears for listed countries only.
  return (
    <div className={styles.section} data-testid="waterHardnessUnit">
      <SubText>
        <FormattedMessage {...m.hardnessTitle} />
      </SubText>
      <SubText>
        <FormattedMessage {...m.hardnessMessage} />
      </SubText>
      <div className={styles.radios}>
        {RADIOS.map(([unit, id]) => (
          <SelectionButton key={unit} id={id} identifier={unit} checked={selected === unit} onClick={() => choose(unit)} />
        ))}
      </div>
      {(hardnessUnitCountries as readonly string[]).includes(country) ? (
        <SubText id="waterHardness.average">
          <FormattedMessage {...m.hardnessAverage} />
        </SubText>
      ) : null}
    </div>
  );
}
