import type { ReactNode } from "react";
import { LayersProvider } from "../../kit/layers";
import { SecretKeeperContext } from "../../kit/controls/inputs/secretKeeper";
import { NativeContext, PageComponentsContext } from "../../kit/page";
import { createSecretKeeper } from "../diagnostics/secretKeeper";
import { RegisteredPage } from "./RegisteredPage";

const pageComponents = { Page: RegisteredPage };
const native = { isNative: true };
// Password fields hand what they hold to the app log's redaction.
const secretKeeper = createSecretKeeper();

/** Hands the kit and the device link the app's objects: its page frame, the native flag, the secret keeper and layers; the device link's scanner and pool are its contexts' defaults. */
export function SharedPackageProviders({ children }: { children?: ReactNode }) {
  return (
    <PageComponentsContext.Provider value={pageComponents}>
      <NativeContext.Provider value={native}>
        <SecretKeeperContext.Provider value={secretKeeper}>
          <LayersProvider>{children}</LayersProvider>
        </SecretKeeperContext.Provider>
      </NativeContext.Provider>
    </PageComponentsContext.Provider>
  );
}
