import { useContext, type ComponentType } from "react";
import { NativeContext, type NativeValue } from "./contexts";

export function useNative(): NativeValue {
  return useContext(NativeContext);
}

/** Whether the kit runs inside the phone shell; a hook, called while rendering. */
export function isNative(): boolean {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- named as the kit's callers know it, used only while rendering
  return Boolean(useContext(NativeContext).isNative);
}

export function chooseNativeOrWeb<P extends object>(NativeComponent: ComponentType<P>, WebComponent: ComponentType<P>): ComponentType<P> {
  function NativeOrWeb(props: P) {
    const Chosen = isNative() ? NativeComponent : WebComponent;
    return <Chosen {...props} />;
  }
  return NativeOrWeb;
}
