export { LayersContext, LayerContext, useLayers, type LayersValue, type LayerValue, type LayerPhaseName } from "./contexts";
export { LayersProvider } from "./LayersProvider";
export { Layer, useOpenLayer, useLayerElement, type RemovableProps } from "./Layer";
export { useLayerPhase, LayerPhase } from "./useLayerPhase";
export { Dialog, type DialogProps } from "./Dialog";
export { Shutter } from "./Shutter";
export {
  AlertPrompt,
  ConfirmPrompt,
  useConfirm,
  useConfirmPrompt,
  useAlertPrompt,
  useInfoPrompt,
  CONFIRM_PROMPT_ID,
  type AlertPromptProps,
  type ConfirmPromptProps,
  type ConfirmOptions,
} from "./Prompts";
export { Toast, useToast, type ToastProps, type ToastFunction } from "./Toast";
