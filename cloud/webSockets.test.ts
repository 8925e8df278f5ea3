// @vitest-environment node
import { randomBytes } from "node:crypto";
import { connect as connectTcp, type Socket } from "node:net";
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { WebSocket } from "ws";
import { freePort } from "../scripts/ports";
import { mqttPacketSizes } from "./mqttPackets";
import { buildCloud, DEVICE_CLOUD_PATH, HOME_NETWORK_PATH, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

// Hostile frames against a listening cloud, written by hand on a raw TCP socket: each closes its own connection
// with the protocol's close code, while the cloud and an app's broker link go on.

const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const BOX = "LGNT8080A1B2";
const MQTT_PATH = `${DEVICE_CLOUD_PATH}/lagunet/mqtt`;
const limits = { homeNetworkLinksPerOwner: 2, mqttLinksPerOwner: 2 };

let cloud: Cloud;
let port: number;
let app: MqttClient;
// What would end the cloud's process outside a test run.
const uncaught: unknown[] = [];
const onUncaught = (error: unknown) => uncaught.push(error);

beforeAll(async () => {
  process.on("uncaughtException", onUncaught);
  port = await freePort();
  cloud = await buildCloud({ publicUrl: `http://127.0.0.1:${port}`, limits });
  await cloud.listen({ port, host: "127.0.0.1" });
  app = await mqttLink(await issueAccessToken(cloud, OWNER));
  await app.subscribeAsync(`/ventrix/controleur_de_filtration/tx${BOX}`);
});
afterAll(async () => {
  process.off("uncaughtException", onUncaught);
  await app?.endAsync(true);
  await cloud.close();
});

function mqttLink(token: string, clientId = `web_${randomBytes(6).toString("hex")}`): Promise<MqttClient> {
  const c = mqtt.connect(`ws://127.0.0.1:${port}${MQTT_PATH}`, { clientId, username: OWNER, password: token, reconnectPeriod: 0 });
  return new Promise((resolve, reject) => {
    c.once("connect", () => resolve(c));
    c.once("error", (error) => {
      c.end(true);
      reject(error);
    });
  });
}

/** One WebSocket frame; a client masks its frames unless told not to. */
function frame(opcode: number, payload: Buffer, masked = true): Buffer {
  const length = payload.length < 126 ? Buffer.from([payload.length]) : Buffer.from([126, payload.length >> 8, payload.length & 0xff]);
  length[0] |= masked ? 0x80 : 0;
  if (!masked) return Buffer.concat([Buffer.from([0x80 | opcode]), length, payload]);
  const key = randomBytes(4);
  return Buffer.concat([Buffer.from([0x80 | opcode]), length, key, payload.map((b, i) => b ^ key[i % 4])]);
}
const TEXT = 1;
const BINARY = 2;

/** A WebSocket opened by hand: resolves once the server switched protocols. */
function rawSocket(path: string): Promise<{ socket: Socket; closeCode: Promise<number | undefined> }> {
  return new Promise((resolve, reject) => {
    const socket = connectTcp(port, "127.0.0.1");
    let received = Buffer.alloc(0);
    let upgraded = false;
    let settleClose: (code: number | undefined) => void = () => {};
    const closeCode = new Promise<number | undefined>((r) => (settleClose = r));
    socket.on("error", () => settleClose(undefined));
    socket.on("close", () => settleClose(undefined));
    socket.on("data", (data) => {
      received = Buffer.concat([received, data]);
      if (!upgraded) {
        const end = received.indexOf("\r\n\r\n");
        if (end < 0) return;
        if (!received.subarray(0, end).toString().startsWith("HTTP/1.1 101")) return reject(new Error("no upgrade"));
        upgraded = true;
        received = received.subarray(end + 4);
        resolve({ socket, closeCode });
      }
      // The server's close frame: opcode 8, its first two payload bytes the code.
      if (received.length >= 4 && (received[0] & 0x0f) === 8) settleClose(received.readUInt16BE(2));
    });
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
  });
}

/** The app's link still answers: a temperature read comes back. */
async function appAnswered(): Promise<boolean> {
  const reply = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 2000);
    app.once("message", () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  await app.publishAsync(`/ventrix/controleur_de_filtration/rx${BOX}`, "010010010000");
  return reply;
}

describe("hostile WebSocket frames", () => {
  test.each([
    ["a 5,000-byte text message", HOME_NETWORK_PATH, 1009, frame(TEXT, Buffer.alloc(5000, 0x61))],
    ["a text frame that is not UTF-8", HOME_NETWORK_PATH, 1007, frame(TEXT, Buffer.from([0xff, 0xfe, 0xfd]))],
    ["an unmasked client frame", HOME_NETWORK_PATH, 1002, frame(TEXT, Buffer.from('{"id":1,"op":"close"}'), false)],
    ["a message past the broker's bound", MQTT_PATH, 1009, frame(BINARY, Buffer.alloc(20_000))],
    ["a text frame that is not UTF-8", MQTT_PATH, 1007, frame(TEXT, Buffer.from([0xff, 0xfe, 0xfd]))],
    ["an unmasked client frame", MQTT_PATH, 1002, frame(BINARY, Buffer.from([0xc0, 0x00]), false)],
    // A connect packet that says it runs to 256 MiB, to be sent in small messages.
    ["a packet longer than a message may be", MQTT_PATH, 1009, frame(BINARY, Buffer.from([0x10, 0xff, 0xff, 0xff, 0x7f, 0x00]))],
  ])("%s to %s closes that connection with %i; the cloud and the other links go on", async (_case, path, code, bytes) => {
    const bystander = new WebSocket(`ws://127.0.0.1:${port}${HOME_NETWORK_PATH}`);
    await new Promise((resolve) => bystander.once("open", resolve));
    const { socket, closeCode } = await rawSocket(path);
    socket.write(bytes);
    expect(await closeCode).toBe(code);
    socket.destroy();
    expect(uncaught).toEqual([]);
    expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);
    expect(app.connected).toBe(true);
    expect(await appAnswered()).toBe(true);
    const answer = new Promise((resolve) => bystander.once("message", (data) => resolve(JSON.parse(String(data)))));
    bystander.send(JSON.stringify({ id: 7, op: "close" }));
    expect(await answer).toMatchObject({ id: 7 });
    bystander.close();
  });

  test("the packet check follows packets across messages and refuses a malformed length", () => {
    const fits = mqttPacketSizes(100);
    // A 99-byte publish split in three, then a ping, then a packet of 200 bytes.
    const publish = Buffer.concat([Buffer.from([0x30, 99]), Buffer.alloc(99)]);
    expect([fits(publish.subarray(0, 10)), fits(publish.subarray(10, 60)), fits(Buffer.concat([publish.subarray(60), Buffer.from([0xc0, 0x00])]))]).toEqual([true, true, true]);
    expect(fits(Buffer.from([0x30, 0xc8, 0x01]))).toBe(false);
    expect(mqttPacketSizes(100)(Buffer.from([0x30, 0x80, 0x80, 0x80, 0x80, 0x01]))).toBe(false);
  });
});

describe("connections per owner", () => {
  const join = (token: string) =>
    new Promise<{ ws: WebSocket; answer: { ok: boolean; error?: string } }>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}${HOME_NETWORK_PATH}`);
      ws.once("open", () => ws.send(JSON.stringify({ id: 1, op: "join", token })));
      ws.once("message", (data) => resolve({ ws, answer: JSON.parse(String(data)) }));
    });

  test("the home network takes as many phones of one house as its bound, and one more once one leaves", async () => {
    const token = await issueAccessToken(cloud, OWNER);
    const first = await join(token);
    const second = await join(token);
    const third = await join(token);
    expect([first.answer.ok, second.answer.ok, third.answer]).toEqual([true, true, { id: 1, ok: false, error: "too many connections" }]);
    first.ws.close();
    await new Promise((resolve) => first.ws.once("close", resolve));
    await expect.poll(async () => (await join(token)).answer.ok).toBe(true);
    for (const p of [second, third]) p.ws.close();
  });

  test("the broker takes as many links of one owner as its bound: the app's link counts, one more is refused", async () => {
    const token = await issueAccessToken(cloud, OWNER);
    const second = await mqttLink(token);
    await expect(mqttLink(token)).rejects.toThrow(/unavailable/i);
    await second.endAsync(true);
    await expect.poll(async () => mqttLink(token).then((c) => c.endAsync(true).then(() => true), () => false)).toBe(true);
    expect(app.connected).toBe(true);
  });
});
