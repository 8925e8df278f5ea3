import type { ReactNode } from "react";
import { BleProviders } from "../../devicelink/ble/BleProviders";
import { LayersProvider } from "../../kit/layers";
import { NativeContext, PageComponentsContext } from "../../kit/page";
import { RegisteredPage } from "./RegisteredPage";

const pageComponents = { Page: RegisteredPage };
const native = { isNative: true };

/** Hands the kit and the device link the app's objects: its page frame, the native flag, scanner, pool and layers. */
export function SharedPackageProviders({ children }: { children?: ReactNode }) {
  return (
    <PageComponentsContext.Provider value={pageComponents}>
      <NativeContext.Provider value={native}>
        <BleProviders>
          <LayersProvider>{children}</LayersProvider>
        </BleProviders>
      </NativeContext.Provider>
    </PageComponentsContext.Provider>
  );
}
