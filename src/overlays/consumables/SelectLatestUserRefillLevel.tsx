/*
 * Lets the owner set a fill level on the gauge and sends it as a partial fill of the product. The
 * level is kept here and passed down to the gauge, which reports taps and drags back through
 * setLevel. Saving closes the overlay right after the dispatch, without waiting for an answer.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { requestPartialFill } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import { ActionTexts } from "./ActionTexts";
import { consumableActionMessages as m } from "./messages";
import { RefillLevelGauge } from "./RefillLevelGauge";
import { selectSaltCapacity } from "./saltCapacity";
import styles from "./refillLevel.module.css";

/**
 * Also the level that is sent when the owner saves without touching the gauge. As a multiple of
 * ten it lets steps of ten reach both 0 and 100.
 */
export const START_LEVEL = 50;

interface RefillParams {
  device?: { productCode: string; productId: string; itemNumber?: string } | null;
  userActionType?: string | null;
}

/** The owner tells how full the salt container is after a partial refill. */
export function SelectLatestUserRefillLevel() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as RefillParams | undefined;
  if (!params?.device) return null;
  return <RefillBody device={params.device} userActionType={params.userActionType ?? null} />;
}

function RefillBody({ device, userActionType }: { device: NonNullable<RefillParams["device"]>; userActionType: string | null }) {
  const dispatch = useDispatch();
  const [level, setLevel] = useState(START_LEVEL);
  // Serves the kilograms shown on the handle; it is not part of the request.
  const capacity = useSelector((s: OwnedState) => selectSaltCapacity(s, device));
  const save = () => {
    // Without an action type the gauge can still be moved, but nothing is sent and the overlay
    // stays open.
    if (!userActionType) return;
    // The level goes out as a percentage, 30 and not the 7.5 kg of a 25 kg container, with the
    // moment of saving as its time.
    dispatch(requestPartialFill(device.productCode, userActionType, level, new Date().toISOString()));
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="selectLatestUserRefillLevel">
      <ActionTexts productId={device.productId} itemNumber={device.itemNumber} />
      <div className={styles.gauge}>
        <RefillLevelGauge refillPercentage={level} capacity={capacity} onChange={setLevel} />
      </div>
      <div className={styles.button}>
        <PrimaryButton id="refillLevel.button" onClick={save} disabled={!userActionType}>
          <FormattedMessage {...m.saveLevel} />
        </PrimaryButton>
      </div>
    </div>
  );
}
