import type { ReactNode } from "react";
import { LayersProvider } from "../../kit/layers";
import { SecretKeeperContext } from "../../kit/controls/inputs/secretKeeper";
import { KitErrorLogContext, NativeContext, PageComponentsContext } from "../../kit/page";
import { createLogger } from "../diagnostics/logger";
import { createSecretKeeper } from "../diagnostics/secretKeeper";
import { RegisteredPage } from "./RegisteredPage";

const pageComponents = { Page: RegisteredPage };
const native = { isNative: true };
// Password fields hand what they hold to the app log's redaction.
const secretKeeper = createSecretKeeper();
const kitLog = createLogger("KIT").err;

/** Hands the kit and the device link the app's objects: its page frame, the native flag, the secret keeper, the log and layers; the device link's scanner and pool are its contexts' defaults. */
export function SharedPackageProviders({ children }: { children?: ReactNode }) {
  return (
    <PageComponentsContext.Provider value={pageComponents}>
      <NativeContext.Provider value={native}>
        <SecretKeeperContext.Provider value={secretKeeper}>
          <KitErrorLogContext.Provider value={kitLog}>
            <LayersProvider>{children}</LayersProvider>
          </KitErrorLogContext.Provider>
        </SecretKeeperContext.Provider>
      </NativeContext.Provider>
    </PageComponentsContext.Provider>
  );
}
