import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { getActionBody, getActionHeader } from "../../catalogue";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { requestUpdateUserAction } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import { selectUserAction } from "../../products/owned/registrations";
import { hygieneMessages as h, velpressMessages as m } from "./messages";
import { NumberedSteps } from "./NumberedSteps";
import { VideoFrame } from "./VideoFrame";
import styles from "./velpress.module.css";

export type HygieneStep = "instructions" | "date";

export interface HygieneOverlayProps {
  productCode: string;
  productId: string;
  step: HygieneStep;
  date: Date;
  onStep: (step: HygieneStep) => void;
  onDate: (date: Date) => void;
  /** Called after a save, with the overlay closed: the page resets its date and step. */
  onSaved: () => void;
  onClose: () => void;
}

/** The hygiene check in two steps: what to do, then the date it was done. The page keeps step and date, so the cross loses neither. */
export function HygieneOverlay({ productCode, productId, step, date, onStep, onDate, onSaved, onClose }: HygieneOverlayProps) {
  const dispatch = useDispatch();
  const userAction = useSelector((s: OwnedState) => selectUserAction(s, productCode));
  if (step === "instructions") {
    return (
      <OverlayDialog
        id="hygiene.overlay"
        remove={onClose}
        title={<FormattedMessage {...h.title} />}
        body={<FormattedMessage {...h.description} />}
        customJsx={
          <>
            <NumberedSteps steps={[h.stepOne, h.stepTwo, h.stepThree, h.stepFour]} />
            <VideoFrame productId={productId} videoKey="2-main" />
          </>
        }
        confirmButton={{ text: <FormattedMessage {...m.next} />, onClick: () => onStep("date") }}
      />
    );
  }
  const header = getActionHeader(productId);
  const body = getActionBody(productId);
  const save = () => {
    // Without exactly one supported user action there is nothing the server could record.
    if (!userAction) return;
    dispatch(requestUpdateUserAction(productCode, userAction, date.toISOString()));
    onSaved();
  };
  return (
    <OverlayDialog
      id="hygiene.overlay"
      remove={onClose}
      title={header ? <FormattedMessage {...header} /> : undefined}
      body={body ? <FormattedMessage {...body} /> : undefined}
      customJsx={
        <div className={styles.picker}>
          <DateTimePicker id="hygiene.picker" date={date} onChange={onDate} period="past" days months years />
        </div>
      }
      confirmButton={{ text: <FormattedMessage {...m.saveTheDate} />, onClick: save, disabled: !userAction }}
    />
  );
}
