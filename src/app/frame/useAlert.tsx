import { useCallback } from "react";
import { useOpenLayer } from "../../kit/layers";
import { OverlayDialogContent, type OverlayDialogProps } from "./OverlayDialog";

type Confirm = NonNullable<OverlayDialogProps["confirmButton"]>;

/** The confirm action is handed the layer's remove, so a button that ends the dialog can close it. */
export type AlertProps = Omit<OverlayDialogProps, "remove" | "confirmButton"> & {
  remove?: () => void;
  confirmButton?: Omit<Confirm, "onClick"> & { onClick?: (remove: () => void) => void };
};

/** show(dialog): each call opens another layer above the last; the layer's own remove closes it. */
export function useAlert(): (props: AlertProps) => void {
  const openLayer = useOpenLayer();
  return useCallback(
    (props: AlertProps) => {
      const { confirmButton, ...rest } = props;
      openLayer(({ remove }) => {
        const onClick = confirmButton?.onClick;
        return <OverlayDialogContent {...rest} confirmButton={confirmButton && { ...confirmButton, onClick: onClick && (() => onClick(remove)) }} remove={remove} />;
      });
    },
    [openLayer],
  );
}
