import { useCallback } from "react";
import { useDispatch } from "react-redux";
import { VERSION_TEXT } from "../app/buildInfo";
import { defineEndpoint } from "../app/requestcache/endpoint";
import { randomHexId } from "../app/session/oidc/randomHexId";

// Operation logs the maker's servers keep about what the app did, e.g. a finished Bluetooth scan.

export const sendLogMessageEndpoint = defineEndpoint({ request: { url: "user/sendlogmessage", method: "POST" }, cacheBy: ["sessionId"] });

export const LOG_CLIENT = "DomitraApp" + VERSION_TEXT.replace(/\s/g, "");

export function logMessageBody(detail: string, object: unknown, operation: string, operationDescription: string, piiLevel = 0) {
  return [{ Detail: detail, Object: object, Operation: operation, OperationDescription: operationDescription, Client: LOG_CLIENT, PIILevel: piiLevel }];
}

/** log(detail, object, operation, description, piiLevel): sent and not waited for, each under its own session id. */
export function useLogMessage() {
  const dispatch = useDispatch();
  return useCallback(
    (detail: string, object: unknown, operation: string, operationDescription: string, piiLevel = 0) =>
      void dispatch(sendLogMessageEndpoint.trigger(randomHexId(), logMessageBody(detail, object, operation, operationDescription, piiLevel))),
    [dispatch],
  );
}
