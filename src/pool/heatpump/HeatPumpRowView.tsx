/*
 * Draws a home-list row from a device and an optional profile, without fetching anything itself.
 * That lets the same view serve as the placeholder while the client loads and as the final row, so
 * both have the same layout. Name, picture and link come from the device; status and ring come
 * from the profile.
 */
import { useIntl } from "react-intl";
import { getItemName, getThumbnail } from "../../catalogue";
import { CircleIndicator } from "../../kit/gauges";
import { DeviceListItemTemplate } from "../../products/home/DeviceListItemTemplate";
import { genericLink, type RowProps } from "../../products/home/rowParts";
import { heatPumpMessages } from "./heatPumpMessages";
import { heatPumpRow, heatPumpStatusText } from "./heatPumpStatus";
import type { HeatPumpProfile } from "./heatPumpTypes";

/** The heat pump's home-list row for a profile; without one it is the row of a pump not heard from. */
export function HeatPumpRowView({ device, index, profile }: RowProps & { profile: HeatPumpProfile | undefined }) {
  const intl = useIntl();
  const catalogueName = getItemName(device.productId);
  // An empty device name is passed over as well as a missing one, then the catalogue and the
  // general name are tried.
  const name = device.name || (catalogueName ? intl.formatMessage(catalogueName) : intl.formatMessage(heatPumpMessages.defaultName));
  const status = heatPumpStatusText(profile);
  // Called even without a profile; the ring then shows "?" and the state is offline.
  const { ring, statusType } = heatPumpRow(profile);
  // The ring's id ends in "connected" whatever the pump's state, so it says nothing about the
  // connection.
  return (
    <DeviceListItemTemplate
      index={index}
      itemNumber={device.itemNumber}
      name={name}
      thumbnail={getThumbnail(device.productId)}
      link={genericLink(device)}
      circle={
        <CircleIndicator
          id={`deviceListHeatInverter.${device.id ?? ""}.circleIndicator.connected`}
          size="small"
          percentage={ring.percentage}
          colour={ring.colour}
          middleLabel={ring.label}
          arc={ring.arc}
          animate={ring.animate}
        />
      }
      statusType={statusType}
      description={typeof status === "string" ? status : intl.formatMessage(status)}
      testHandle="pool_item"
    />
  );
}
