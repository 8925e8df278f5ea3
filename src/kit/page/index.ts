export { ObservableValue, type ObservableListener } from "./ObservableValue";
export { Gate } from "./Gate";
export { joinPath, parseQuery } from "./paths";
export { abbreviateNumber } from "./abbreviateNumber";
export { after } from "./timer";
export {
  PageActiveContext,
  PageCoveredContext,
  PageComponentsContext,
  PageFrameContext,
  NativeContext,
  KitErrorLogContext,
  type KitErrorLog,
  type PageProps,
  type PageFrameValue,
  type NativeValue,
} from "./contexts";
export { useIsActive, useBecameActive, Page } from "./pageHooks";
export { useNavigate, RelativeRedirect, useQueryParams } from "./navigation";
export { useNative, isNative, chooseNativeOrWeb } from "./native";
export { useElementSize, useOutsideClick, useWheelOutside, useRerenderOnResize, type ElementSize } from "./elementHooks";
export { ScrollToInputProvider, ScrollToInputContext, useScrollToInput, type ScrollToInputValue } from "./ScrollToInput";
export { useDateFormatter, type DateFormatOptions } from "./useDateFormatter";
