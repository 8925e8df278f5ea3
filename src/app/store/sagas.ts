import type { Saga } from "redux-saga";
import { watchConnection } from "../shell/network";
import { watchShowApp } from "./showApp";
import { watchOidc } from "../session/oidc/flows";
import { watchWelcomeRedirect } from "../session/welcomeRedirect";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, watchOidc, watchWelcomeRedirect];
