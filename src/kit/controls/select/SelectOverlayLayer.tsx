import { Layer } from "../../layers/Layer";
import { isNative } from "../../page/native";
import { filterOptions, showsSearch } from "./filterOptions";
import type { SelectOverlayProps } from "./SelectField";
import { SelectOverlayNative } from "./SelectOverlayNative";
import { SelectOverlayWeb } from "./SelectOverlayWeb";

export type SelectOverlayLayerProps<T> = Omit<SelectOverlayProps<T>, "options" | "search"> & { allOptions: readonly T[] };

/** The overlay of a choice in its layer: the bottom sheet inside the phone shell, else the drop-down list; both get the options the query keeps. */
export function SelectOverlayLayer<T>({ allOptions, ...props }: SelectOverlayLayerProps<T>) {
  const Overlay = isNative() ? SelectOverlayNative : SelectOverlayWeb;
  return (
    <Layer>
      <Overlay {...props} options={filterOptions(allOptions, props.selectLabel, props.query)} search={showsSearch(props.query, allOptions.length)} />
    </Layer>
  );
}
