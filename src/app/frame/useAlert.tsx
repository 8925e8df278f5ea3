import { useCallback } from "react";
import { useOpenLayer } from "../../kit/layers";
import { OverlayDialogContent, type OverlayDialogProps } from "./OverlayDialog";

export type AlertProps = Omit<OverlayDialogProps, "remove"> & { remove?: () => void };

/** show(dialog): each call opens another layer above the last; the layer's own remove closes it. */
export function useAlert(): (props: AlertProps) => void {
  const openLayer = useOpenLayer();
  return useCallback(
    (props: AlertProps) => {
      openLayer(({ remove }) => <OverlayDialogContent {...props} remove={remove} />);
    },
    [openLayer],
  );
}
