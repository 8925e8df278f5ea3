import { createLogger } from "../../app/diagnostics/logger";
import { closeConnectionToPoolBox, openConnectionToPoolBox, poolCoverMotion } from "../../app/shell/localNetwork";

// The cover's motion goes straight to the box over the phone's Wi-Fi, through the shell's local-network helper.
// Every call resolves to whether it worked and logs how it went; a helper that throws is logged too.

const log = createLogger("POOL");

export const COVER_PORT = "443";
export const CoverFrames = { open: "020013010002", close: "020013010001", stop: "020013010000" } as const;

interface Texts {
  success: string;
  failure: string;
}

async function logged<T>(work: () => Promise<T>, texts: Texts, thrown: string): Promise<boolean> {
  let answer: Promise<T>;
  try {
    answer = work();
  } catch (error) {
    log.err(thrown, error);
    return false;
  }
  return answer.then(
    (result) => {
      log(texts.success, result ?? "");
      return true;
    },
    (error) => {
      log(texts.failure, error instanceof Error ? error.message : error);
      return false;
    },
  );
}

export const openConnection = (address: string, prefix: string) =>
  logged(() => openConnectionToPoolBox(address, COVER_PORT), { success: `${prefix}open connection success: `, failure: `${prefix}open connection error: ` }, "Open Connection Error: ");

export const closeConnection = (prefix: string) =>
  logged(() => closeConnectionToPoolBox(), { success: `${prefix}Close connection success: `, failure: `${prefix}Close connection error: ` }, "Close Connection Error: ");

export const coverMotion = (frame: string, texts: Texts) => logged(() => poolCoverMotion(frame), texts, "Pool Cover Motion Error: ");
