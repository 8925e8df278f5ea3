import { UserManager, type INavigator, type User, type UserManagerSettings } from "oidc-client-ts";
import { createLogger } from "../../diagnostics/logger";
import type { OidcConfig } from "../environments";

export interface WaitGate {
  wait: () => Promise<void>;
}

const log = createLogger("AUTH");
export const NETWORK_ERROR = "Network Error";
const OFFLINE_RETRY_MS = 1000;

export function sessionSettings(config: OidcConfig): UserManagerSettings {
  return {
    authority: config.authority,
    client_id: config.client_id,
    client_secret: config.client_secret,
    redirect_uri: config.redirect_uri,
    scope: config.scope,
    // Renewal runs through `renewToken` on the token events, one at a time; the library's own would run beside it.
    automaticSilentRenew: false,
  };
}

/** The platform's user manager with silent renewals serialised and carried through offline periods. */
export class SessionUserManager extends UserManager {
  activeRenewalTask: Promise<User | null> | undefined;

  constructor(
    config: OidcConfig,
    popupNavigator: INavigator | undefined,
    readonly isActive?: WaitGate,
    readonly isOnline?: WaitGate,
  ) {
    super(sessionSettings(config), undefined, popupNavigator);
  }

  /** Every caller during a renewal shares its result. */
  renewToken(): Promise<User | null> {
    if (!this.activeRenewalTask) this.activeRenewalTask = this.renewToken_unprotected();
    return this.activeRenewalTask;
  }

  async renewToken_unprotected(): Promise<User | null> {
    await this.isActive?.wait();
    for (;;) {
      try {
        const user = await this.signinSilent();
        this.activeRenewalTask = undefined;
        return user;
      } catch (error) {
        if ((error as Error)?.message !== NETWORK_ERROR) {
          this.activeRenewalTask = undefined;
          throw error;
        }
        log("silentSignin failed due to being offline. Waiting before retrying.");
        await new Promise((resolve) => setTimeout(resolve, OFFLINE_RETRY_MS));
        await this.isOnline?.wait();
      }
    }
  }
}
