/**
 * Follows the MQTT packets of one link's byte stream by their fixed headers (a type byte, then the remaining
 * length in one to four bytes of seven bits). The returned check takes the link's next bytes and says false
 * once a packet says it is longer than `maxBytes` or its length is malformed, before the parser waits for it.
 */
export function mqttPacketSizes(maxBytes: number): (chunk: Uint8Array) => boolean {
  let state: "type" | "length" | "body" = "type";
  let remaining = 0;
  let multiplier = 1;
  let lengthBytes = 0;
  let broken = false;
  return (chunk) => {
    let at = 0;
    while (!broken && at < chunk.length) {
      if (state === "type") {
        at += 1;
        [state, remaining, multiplier, lengthBytes] = ["length", 0, 1, 0];
      } else if (state === "length") {
        const byte = chunk[at++];
        remaining += (byte & 0x7f) * multiplier;
        multiplier *= 128;
        lengthBytes += 1;
        if (byte & 0x80) broken = lengthBytes === 4;
        else if (remaining > maxBytes) broken = true;
        else state = remaining === 0 ? "type" : "body";
      } else {
        const taken = Math.min(remaining, chunk.length - at);
        at += taken;
        remaining -= taken;
        if (remaining === 0) state = "type";
      }
    }
    return !broken;
  };
}
