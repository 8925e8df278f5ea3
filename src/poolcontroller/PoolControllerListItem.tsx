/*
 * Draws the pool controller's row and starts the reads that fill it. The product code leads to a
 * profile, the profile to the instance information, and that to the box id, which is handed to the
 * shared context. Once the context's client is connected, the row sends two read frames; the
 * values come back through the context's state, which poolControllerRow turns into ring and
 * status.
 */
import { useEffect } from "react";
import { useDispatch } from "react-redux";
import { defineMessages } from "react-intl";
import { useProductProfileByCode } from "../app/apiclient/productQueries";
import { openOverlay } from "../app/navigation/overlayActions";
import { bleSupported } from "../app/shell/deviceChecks";
import { getPrimaryItemNumber } from "../catalogue";
import { svgIcon } from "../kit/assets";
import { CircleIndicator } from "../kit/gauges";
import { DeviceListItemTemplate } from "../products/home/DeviceListItemTemplate";
import { genericLink, type RowProps } from "../products/home/rowParts";
import { usePoolControllerContext, usePoolControllerInstanceInformation, usePoolControllerSend } from "./poolControllerHooks";
import { poolControllerRow, READ_ALERT_WORD, READ_POOL_TEMPERATURE } from "./poolControllerRow";

const m = defineMessages({
  notSupported: { id: "ble.util.notSupported", defaultMessage: "Bluetooth is not supported on this device." },
});

/**
 * A horizontal dash 8 units long, drawn in the ring when the row's label is "noReading".
 */
export const NoReadingIcon = svgIcon("NoReadingIcon", 16, () => <path fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" d="M4 8h8" />);

/** The pool controller's row: chooses its box, asks it for the water temperature and the alert word. */
export function PoolControllerListItem({ device, index }: RowProps) {
  const dispatch = useDispatch();
  const { client, state, boxId: shownBox, setMacAddress, isConnected } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const profile = useProductProfileByCode(device.productCode);
  const instance = usePoolControllerInstanceInformation(profile.data?.productInstanceId);
  // Undefined until both queries have answered; until then the row is drawn without any state.
  const boxId = instance.data?.ioTDeviceId;

  useEffect(() => {
    // Without a box id the context keeps the box it has.
    if (boxId) setMacAddress?.(boxId);
  }, [boxId, setMacAddress]);

  useEffect(() => {
    // Losing the link turns isConnected false and a reconnection turns it true again, so both
    // values are read anew after each connect and for each new client.
    if (!client || !isConnected) return;
    // An effect must not return a promise, hence the inner async function; awaiting the first send
    // keeps the temperature request ahead of the alert word.
    void (async () => {
      await send(READ_POOL_TEMPERATURE);
      await send(READ_ALERT_WORD);
    })();
  }, [client, isConnected, send]);

  // The shared state may still be another box's: this row shows only its own.
  const row = poolControllerRow(boxId && shownBox === boxId ? state : null);
  // With Bluetooth support no handler is passed and the tap is left to the link; without it the
  // handler opens the alert.
  const onClick = bleSupported() ? undefined : () => dispatch(openOverlay("alertMessage", { message: m.notSupported }));
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={getPrimaryItemNumber(device.productId) ?? device.itemNumber}
      name={device.name}
      link={genericLink(device)}
      onClick={onClick}
      circle={
        <CircleIndicator
          id="lagunet.deviceListItem.circleIndicator"
          size="small"
          animate={false}
          arc={row.arc}
          percentage={row.percentage}
          colour={row.colour}
          middleLabel={row.label === "noReading" ? <NoReadingIcon width={16} height={16} /> : row.label}
        />
      }
      statusType={row.statusType}
      testHandle="pool_item"
    />
  );
}
