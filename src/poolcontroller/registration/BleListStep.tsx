/*
 * Lists the pool-controller boxes found over Bluetooth and takes the one the user taps to the next
 * step. The scan hook supplies the devices and the scanning state; the component keeps only the
 * marked row and whether the help dialog is open. A tap marks the row at once, and after a short
 * delay the device is stored in the registration flow and the page changes with the carried query.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { ProgressSpinner } from "../../kit/controls";
import { useNavigate } from "../../kit/page/navigation";
import { poolControllerItemNumber } from "../../devicelink/registration/codes";
import { ProductItem } from "../ProductItem";
import { stepPath, useCarriedQuery, useRegistrationFlow } from "./flow";
import { registrationMessages as m } from "./registrationMessages";
import { useScanWhenActive } from "./scanWhenActive";
import styles from "./registration.module.css";

/**
 * In seconds, unlike the tap delay below, which is in milliseconds.
 */
export const SCAN_SECONDS = 10;
export const TAP_DELAY_MS = 200;

/** Step 2: a 10 s scan each time the page becomes active; the box tapped is the one steps 3 and 4 bind. */
export function PoolControllerBleListStep() {
  const navigate = useNavigate();
  const query = useCarriedQuery();
  const flow = useRegistrationFlow();
  const { isScanning, devices } = useScanWhenActive(SCAN_SECONDS);
  const [tapped, setTapped] = useState<string>();
  const [helpOpen, setHelpOpen] = useState(false);

  // Kept in a ref so that it survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Leaving the page during the delay cancels the pending step, which would otherwise still
  // navigate.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The scan may report other device types; the count shown below the list covers only these
  // boxes.
  const boxes = devices.filter((d) => d.type === "lagunet");
  const itemNumber = poolControllerItemNumber();
  // The index refers to the filtered list, the same one the rows are drawn from, and not to all
  // scanned devices.
  const choose = (index: number) => {
    const device = boxes[index];
    setTapped(device.uuidOrMac);
    // A second tap replaces the first: with taps at 0 and 150 ms, only the second box is taken, at
    // 350 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The peer is set before the page changes, because the following steps bind to it.
      flow.setPeer(device);
      navigate(stepPath("3-wifi-list", query));
    }, TAP_DELAY_MS);
  };

  return (
    <div className={styles.step} data-testid="lagunet.registration.bleList">
      <h2 className={styles.heading}>
        <FormattedMessage {...m.listTitle} />
      </h2>
      <p className={styles.scanning}>
        <b>
          <FormattedMessage {...m.listScanning} />
        </b>
        {isScanning ? <ProgressSpinner inline /> : null}
      </p>
      <div id="lagunet.registration.bleList" className={styles.list}>
        {boxes.map((device, index) => (
          <ProductItem key={device.uuidOrMac} itemNumber={itemNumber} selected={tapped === device.uuidOrMac} onClick={() => choose(index)} />
        ))}
      </div>
      <p id="lagunet.registration.devicesFound" className={styles.count}>
        <FormattedMessage {...m.devicesFound} values={{ value: boxes.length }} />
      </p>
      <div className={styles.bottom}>
        <button type="button" id="lagunet.registration.cantSeeDevice" className={styles.link} onClick={() => setHelpOpen(true)}>
          <FormattedMessage {...m.offlineLink} />
        </button>
      </div>
      {helpOpen ? (
        <OverlayDialog
          id="lagunet.registration.stepOne.cantSeeDevice"
          remove={() => setHelpOpen(false)}
          title={<FormattedMessage {...m.offlineTitle} />}
          customJsx={
            <ul className={styles.points}>
              <li>
                <FormattedMessage {...m.offlineRange} />
              </li>
              <li>
                <FormattedMessage {...m.offlinePlugged} />
              </li>
            </ul>
          }
          confirmButton={{ text: <FormattedMessage {...m.okay} />, onClick: () => setHelpOpen(false) }}
        />
      ) : null}
    </div>
  );
}
