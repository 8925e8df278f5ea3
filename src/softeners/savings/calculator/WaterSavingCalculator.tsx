/*
 * Collects the household's figures and passes them on to the pressure screen through the Redux
 * store. The outer component waits for the owner's currency, builds the starting values once and
 * holds them as state; until then the page stays empty. The inner component edits that state
 * through one setter per field and shows a shared help dialog for its sliders. Nothing is sent to
 * the server here: Next puts the values in the store and then navigates.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch } from "react-redux";
import { useHistory, useLocation } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../../app/frame/HeaderCollapsingScroll";
import { OverlayDialog } from "../../../app/frame/OverlayDialog";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Counter } from "../../../kit/controls/inputs/Counter";
import { NumberSlider } from "../../../kit/controls/inputs/NumberSlider";
import { Paragraph, SubText } from "../../../kit/layout";
import { Page } from "../../../kit/page";
import { receiveWaterSavings } from "../../../products/owned/actions";
import { initialInputs, type WaterSavingsInputs } from "../formula";
import { useCalculatorProduct, useOwnerCurrency, useStoredInputs, useWaterSavings } from "../hooks";
import { calculatorMessages as m, velpressMessages } from "../messages";
import { calculatorBase, renderBold } from "./paths";
import { preventSliderTouchMove } from "./preventSliderTouchMove";
import styles from "./calculator.module.css";

// The kit slider's knob: a drag on it never scrolls the page.
const KNOB_CLASS = "NumberSlider_handle";

/** The household's figures: people, mains pressure, the two water costs and the daily consumption. */
export function WaterSavingCalculator() {
  const { productCode } = useCalculatorProduct();
  const stored = useStoredInputs();
  // Until the product lists have supplied a product code no record is requested; afterwards the
  // record is read for that code.
  const { record } = useWaterSavings(productCode);
  const { loaded, multiplier } = useOwnerCurrency();
  const [values, setValues] = useState<WaterSavingsInputs | null>(null);
  // Taken once, after the profile has answered: a multiplier that came later would scale the costs wrongly.
  useEffect(() => {
    // Stored inputs win over the saved record, and the record over the defaults. Saved costs are
    // in base units, so a WaterCost of 1.5 with a multiplier of 340 starts the slider at 510. Once
    // values is set the guard stops further runs, so a refreshed record cannot overwrite what the
    // user has entered.
    if (!values && loaded) setValues(initialInputs(stored, record, multiplier));
  }, [values, loaded, stored, record, multiplier]);
  return (
    <Page>
      <HeaderCollapsingScroll addPadding>{values ? <Inputs values={values} setValues={setValues} /> : null}</HeaderCollapsingScroll>
    </Page>
  );
}

/**
 * Kept apart from the outer component so that it mounts together with the slider container. The
 * touch listener is attached once after mounting; in the outer component that moment would come
 * while the page is still empty, and the ref would be null.
 */
function Inputs({ values, setValues }: { values: WaterSavingsInputs; setValues: (update: (v: WaterSavingsInputs | null) => WaterSavingsInputs) => void }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const base = calculatorBase(useLocation().pathname);
  const { symbol, multiplier: M } = useOwnerCurrency();
  const [help, setHelp] = useState<{ title: ReactNode; body: ReactNode } | null>(null);
  const sliders = useRef<HTMLDivElement>(null);
  // The test is made on the touched element's own class, so a movement that starts on a knob is
  // held while one elsewhere among the sliders still scrolls the page.
  preventSliderTouchMove(sliders, KNOB_CLASS);
  // Merges one field into the newest state, so two updates in quick succession do not undo each
  // other. The fallback to the values prop satisfies the nullable state type, since this component
  // is rendered only with values present.
  const set = (field: keyof WaterSavingsInputs) => (value: number) => setValues((v) => ({ ...(v ?? values), [field]: value }));
  // Returns the click handler for a slider's help; one state slot is enough because a single
  // dialog serves all four sliders.
  const helpFor = (title: ReactNode, body: ReactNode) => () => setHelp({ title, body });
  // Puts the currency symbol in front of an end label: with "Ft" and M = 340, the drinking water
  // slider's upper end of 5 base units reads "Ft1700 / m³".
  const money = (text: string) => `${symbol}${text}`;
  // Cost sliders run to a number of base units × M, dragged by 0.1 and segmented by 0.5 × M.
  const costSlider = (name: string, top: number, field: "waterCost" | "waterWasteCost", title: ReactNode, helpText: MessageDescriptor) => (
    <div id={`velpress-slider-${name}`}>
      <NumberSlider
        min={0}
        max={top * M}
        value={values[field]}
        onChange={set(field)}
        sliderIncrement={0.1}
        segmentIncrement={0.5 * M}
        selectUnit={() => symbol}
        unitPosition="front"
        upperLabel={title}
        leftLowerLabel={money("0 / m³")}
        rightLowerLabel={money(`${top * M} / m³`)}
        onClickHelp={helpFor(title, <FormattedMessage {...helpText} values={{ bold: renderBold }} />)}
      />
    </div>
  );

  // The title elements are built once because each serves both as its slider's label and as the
  // heading of its help dialog.
  const pressureTitle = <FormattedMessage {...m.mainsPressure} />;
  const drinkingTitle = <FormattedMessage {...m.drinkingCost} />;
  const wasteTitle = <FormattedMessage {...m.wasteCost} />;
  const usageTitle = <FormattedMessage {...m.usage} />;
  // This element goes beside the numbers in the end labels; the slider's unit callback formats the
  // same message to a string instead.
  const litres = <FormattedMessage {...m.litresPerson} />;
  return (
    <div className={styles.screen} data-testid="waterSavingCalculator">
      <Paragraph align="center">
        <FormattedMessage {...m.people} />
      </Paragraph>
      <div className={styles.centre}>
        <Counter id="velpress.waterSaving.counter" count={values.peopleNumber} min={1} max={20} update={set("peopleNumber")} />
      </div>
      <div ref={sliders} className={styles.sliders}>
        <div id="velpress-slider-pressure">
          <NumberSlider
            min={3}
            max={18}
            value={values.waterPressure}
            onChange={set("waterPressure")}
            sliderIncrement={0.5}
            segmentIncrement={1}
            selectUnit={() => "bar"}
            upperLabel={pressureTitle}
            leftLowerLabel="3 bar"
            rightLowerLabel="18 bar"
            onClickHelp={helpFor(pressureTitle, <FormattedMessage {...m.mainsPressureHelp} values={{ bold: renderBold }} />)}
          />
        </div>
        {costSlider("drinking", 5, "waterCost", drinkingTitle, m.drinkingCostHelp)}
        {costSlider("waste", 9, "waterWasteCost", wasteTitle, m.wasteCostHelp)}
        <div id="velpress-slider-usage">
          <NumberSlider
            min={50}
            max={300}
            value={values.waterUsage}
            onChange={set("waterUsage")}
            sliderIncrement={1}
            segmentIncrement={25}
            selectUnit={() => intl.formatMessage(m.litresPerson)}
            upperLabel={usageTitle}
            leftLowerLabel={<>50{litres}</>}
            rightLowerLabel={<>300{litres}</>}
            onClickHelp={helpFor(
              usageTitle,
              <>
                <SubText align="center">
                  <FormattedMessage {...m.usageOutflow} />
                </SubText>
                <FormattedMessage {...m.usageHelp} />
              </>,
            )}
          />
        </div>
      </div>
      <div className={styles.centre}>
        <PrimaryButton
          id="waterSavingTips.next.button"
          onClick={() => {
            // Must come before the navigation, because the pressure screen reads these inputs from
            // the store for its preview and its save. The figures go under "data", where the
            // stored inputs are looked up, and the costs stay in the owner's currency; they are
            // divided by the multiplier only when the save body is built.
            dispatch(receiveWaterSavings({ data: values }));
            history.push(`${base}/waterPressure`);
          }}
        >
          <FormattedMessage {...m.inputsNext} />
        </PrimaryButton>
      </div>
      {help ? (
        <OverlayDialog
          id="velpress-sliders-help"
          remove={() => setHelp(null)}
          title={help.title}
          customJsx={<Paragraph align="center">{help.body}</Paragraph>}
          confirmButton={{ text: <FormattedMessage {...velpressMessages.okay} />, onClick: () => setHelp(null) }}
        />
      ) : null}
    </div>
  );
}
