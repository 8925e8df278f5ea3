import { useCallback, useContext } from "react";
import { createLogger } from "../app/diagnostics/logger";
import { useIdQuery } from "../app/apiclient/productQueries";
import type { ApiQueryOptions } from "../app/apiclient/hooks";
import { PoolControllerContext } from "./PoolControllerProvider";

// How pool-controller screens reach the one box: the shared context, the send operation and the box's id on the broker.

const log = createLogger("POOL");

export const usePoolControllerContext = () => useContext(PoolControllerContext);

interface FrameSender {
  sendToDevice(frame: string): unknown;
}

const isSender = (client: unknown): client is FrameSender => typeof (client as FrameSender | null)?.sendToDevice === "function";

/** [send]: hands one frame to the client; a missing client or a refused frame is logged and never reaches the screen. */
export function usePoolControllerSend(): [(frame: string) => Promise<void>] {
  const { client } = usePoolControllerContext();
  const send = useCallback(
    async (frame: string) => {
      try {
        if (!isSender(client)) throw new Error("LagunetClient unavailable");
        await client.sendToDevice(frame);
      } catch (error) {
        log.err("Lagunet send error -> ", error);
      }
    },
    [client],
  );
  return [send];
}

export interface PoolControllerInstanceInformation {
  ioTDeviceId?: string;
}

export const usePoolControllerInstanceInformation = (productInstanceId: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<PoolControllerInstanceInformation>("lagunet/instanceInformation/", productInstanceId, refetch, options);
