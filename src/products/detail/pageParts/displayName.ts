import { useIntl } from "react-intl";
import { getItemNameByItemNumber } from "../../../catalogue";

/** The owner's name for the product, else the catalogue's item name of its article, else the empty text. */
export function useDisplayName(name: string | null | undefined, itemNumber: string | null | undefined): string {
  const intl = useIntl();
  if (name) return name;
  const itemName = itemNumber ? getItemNameByItemNumber(itemNumber) : undefined;
  return itemName ? intl.formatMessage(itemName) : "";
}
