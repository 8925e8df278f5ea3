// A simulated pool filtration controller: a register file of 8 pages × 256 words that answers the app's
// hex frames as the box does. No network: the local cloud hands it frames and sends on what it publishes.

export const PAGES = 8;
const REGISTERS = PAGES * 256;

/** What the box holds when the cloud starts; written in the scenario. */
export interface PoolControllerSeed {
  /** Pool temperature in °C. */
  temperature: number;
  alert?: number;
  /** Index into the app's currency table. */
  currency?: number;
  pumpPowerWatts?: number;
  peakPrice?: number;
  offPeakPrice?: number;
  /** General register 18: 1 the automatic cover function is on. */
  automaticCover?: number;
  /** General register 19: 2 open, 1 close, 0 stop. */
  coverControl?: number;
  frostProtection?: number;
  /** Software version bytes, as the n = 0 read answers them. */
  version?: [number, number];
  pin?: number;
  ipAddress?: [number, number, number, number];
  /** Warning codes with how many days ago each was raised. */
  warnings?: Array<{ code: number; daysAgo: number }>;
  /** Filtration timer slot 1: every day from start to end ("HH:MM"). */
  filtrationSlot?: { start: string; end: string };
  /** Off-peak period 1 ("HH:MM"); period 2 unset. */
  offPeak?: { start: string; end: string };
  /** Days of history to make up, up to a year. */
  historyDays?: number;
  /** Auxiliaries (1 to 5) whose output is activated, in manual mode. */
  activatedAuxiliaries?: number[];
  /** Filtration register 0x70: 1 a variable-speed pump is fitted. */
  variableSpeedPump?: number;
}

export interface BoxOptions {
  /** Called with every reply frame the box sends. */
  publish: (frame: string) => void;
  now?: () => Date;
  /** Delay before the panel reports its software update done. */
  updateMillis?: number;
}

/** The cover's motion frames on the local network: general register 19 written with 2 open, 1 close, 0 stop. */
const COVER_MOTION = /^02001301000([012])$/i;
/** How long close frames must keep coming for the cover to close fully, and how long after the last one it stops. */
export const COVER_CLOSING_MS = 2000;
export const COVER_IDLE_MS = 1000;

const hex = (bytes: number[]) => bytes.map((b) => (b & 0xff).toString(16).toUpperCase().padStart(2, "0")).join("");
const bytesOf = (text: string) => Array.from({ length: text.length >> 1 }, (_, i) => parseInt(text.slice(2 * i, 2 * i + 2), 16));
const clockWord = (text: string) => {
  const [h, m] = text.split(":").map(Number);
  return (h << 8) | m;
};

/** A host of 127.0.0.2 to 127.0.0.251 chosen by the box id, for a box whose seed names no loopback address. */
const loopbackHost = (id: string) => 2 + ([...id].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) >>> 0) % 250;

const GENERAL = 0;
const FILTRATION = 4 * 256;
const WARNING_CODES = 3 * 256 + 112;
const WARNING_TIMES = 3 * 256 + 128;
const WARNING_SLOTS = 10;
/** First register of each auxiliary's block, auxiliary 1 first. */
const AUXILIARY_BLOCKS = [5 * 256 + 0x80, 6 * 256, 6 * 256 + 0x80, 7 * 256, 7 * 256 + 0x80];

export class PoolControllerBox {
  readonly registers = new Uint16Array(REGISTERS);
  /** Every frame received, oldest first (the last 200). */
  readonly received: string[] = [];
  /** Cover-motion frames received over the local network, oldest first (the last 200). */
  readonly receivedLocally: string[] = [];
  silenced = false;
  private pin: number;
  private coverClosed = false;
  private closing: { done?: ReturnType<typeof setTimeout>; idle?: ReturnType<typeof setTimeout> } | null = null;
  private readonly version: [number, number];
  private readonly ipAddress: [number, number, number, number];
  private readonly now: () => Date;

  constructor(
    readonly id: string,
    seed: PoolControllerSeed,
    private readonly options: BoxOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    this.pin = seed.pin ?? 0;
    this.version = seed.version ?? [3, 12];
    // Simulated boxes live on loopback only, so nothing ever sends to a real network.
    this.ipAddress = seed.ipAddress?.[0] === 127 ? seed.ipAddress : [127, 0, 0, loopbackHost(id)];
    this.seed(seed);
  }

  /** One frame from the app; answered unless the box is silenced. A frame it does not know is ignored. */
  receive(frame: string): void {
    this.received.push(frame);
    if (this.received.length > 200) this.received.shift();
    if (!/^([0-9a-fA-F]{2})+$/.test(frame)) return;
    const bytes = bytesOf(frame);
    switch (bytes[0]) {
      case 0x01:
        return this.read(bytes);
      case 0x02:
        return this.write(bytes, frame);
      case 0x22:
        return this.reply(bytes.length === 3 && this.wordAt(bytes, 1) === this.pin ? "22AA" : "2200");
      case 0x20: {
        if (bytes.length !== 5 || this.wordAt(bytes, 1) !== this.pin) return this.reply("2000");
        this.pin = this.wordAt(bytes, 3);
        return this.reply("20AA");
      }
      case 0x30:
        if (frame.toUpperCase() !== "3088AA") return;
        this.reply("3088AA0100");
        setTimeout(() => this.reply("3088AA0000"), this.options.updateMillis ?? 3000);
        return;
      case 0x40:
        if (frame.toUpperCase() === "4049503F") this.reply(`4049503F${hex(this.ipAddress)}`);
        return;
    }
  }

  /** The box's own IPv4 address, as it answers the address request. */
  get address(): string {
    return this.ipAddress.join(".");
  }

  /**
   * A cover-motion frame over the local network; nothing goes back over MQTT. The cover moves only while close
   * frames keep coming: fully closed after 2 s of them, stopped 1 s after the last. A stop once fully closed
   * leaves register 19 at 1 (closed); a stop before then leaves 0.
   */
  coverMotion(frame: string): boolean {
    this.receivedLocally.push(frame);
    if (this.receivedLocally.length > 200) this.receivedLocally.shift();
    const motion = COVER_MOTION.exec(frame)?.[1];
    if (motion === undefined) return false;
    if (motion === "1") {
      if (!this.closing) {
        this.closing = { done: this.coverClosed ? undefined : setTimeout(() => (this.coverClosed = true), COVER_CLOSING_MS) };
      }
      clearTimeout(this.closing.idle);
      this.closing.idle = setTimeout(() => this.stopCover(), COVER_IDLE_MS);
      this.registers[GENERAL + 19] = 1;
      return true;
    }
    this.stopCover();
    if (motion === "2") {
      this.coverClosed = false;
      this.registers[GENERAL + 19] = 2;
    }
    return true;
  }

  private stopCover() {
    if (this.closing) {
      clearTimeout(this.closing.done);
      clearTimeout(this.closing.idle);
      this.closing = null;
    }
    this.registers[GENERAL + 19] = this.coverClosed ? 1 : 0;
  }

  /** Writes words from an address (page × 256 + register); a block past 255 runs into the next page. */
  setRegisters(address: number, words: number[]): void {
    words.forEach((w, i) => {
      if (address + i < REGISTERS) this.registers[address + i] = w;
    });
    if (address <= GENERAL + 19 && address + words.length > GENERAL + 19) this.coverClosed = this.registers[GENERAL + 19] === 1;
  }

  /** The alert word, and a warning-log entry for it in the first free slot, stamped now. */
  raiseAlert(code: number): void {
    this.registers[GENERAL + 22] = code;
    if (code === 0) return;
    const slot = Array.from({ length: WARNING_SLOTS }, (_, i) => i).find((i) => this.registers[WARNING_CODES + i] === 0) ?? WARNING_SLOTS - 1;
    this.logWarning(slot, code, this.now());
  }

  private reply(frame: string) {
    if (!this.silenced) this.options.publish(frame);
  }

  private wordAt(bytes: number[], at: number) {
    return (bytes[at] << 8) | bytes[at + 1];
  }

  private read(bytes: number[]) {
    const [, page, register, count] = bytes;
    if (page === undefined || register === undefined || count === undefined || page >= PAGES) return;
    // The read with no words asks for the software version.
    if (count === 0) return this.reply(hex([0x01, page, register, 1, ...this.version]));
    const address = page * 256 + register;
    const words = Array.from({ length: count }, (_, i) => this.registers[address + i] ?? 0);
    this.reply(hex([0x01, page, register, count, ...words.flatMap((w) => [w >> 8, w & 0xff])]));
  }

  private write(bytes: number[], frame: string) {
    const [, page, register, count] = bytes;
    if (page === undefined || register === undefined || count === undefined || page >= PAGES || bytes.length < 4 + 2 * count) return;
    const address = page * 256 + register;
    const words = Array.from({ length: count }, (_, i) => this.wordAt(bytes, 4 + 2 * i));
    this.setRegisters(address, words);
    this.sideEffects(address, words);
    this.reply(frame.toUpperCase());
  }

  private sideEffects(address: number, words: number[]) {
    // Resetting the alerts clears the warning log and the alert word.
    if (address === GENERAL + 23 && words[0] === 5) {
      this.registers.fill(0, WARNING_CODES, WARNING_CODES + WARNING_SLOTS);
      this.registers.fill(0, WARNING_TIMES, WARNING_TIMES + 3 * WARNING_SLOTS);
      this.registers[GENERAL + 22] = 0;
    }
    // The filtration runs while forced on, in countdown (a boost) and after a countdown's minutes are set.
    if (address === FILTRATION) this.registers[FILTRATION + 1] = words[0] === 2 ? 1 : this.registers[FILTRATION + 2];
    if (address === FILTRATION + 2) this.registers[FILTRATION + 1] = words[0] ? 1 : 0;
    if (address === FILTRATION + 4) this.registers[FILTRATION + 1] = 1;
    for (const block of AUXILIARY_BLOCKS) {
      // An output's countdown minutes start its boost; switching it on or off sets its state.
      if (address === block + 4 && words[0]) this.registers[block + 1] = 1;
      if (address === block + 2) this.registers[block + 1] = words[0] ? 1 : 0;
      // A deactivated output is off.
      if (address === block && (words[0] & 0xff00) === 0) this.registers[block + 1] = 0;
    }
  }

  private logWarning(slot: number, code: number, at: Date) {
    this.registers[WARNING_CODES + slot] = code;
    const t = WARNING_TIMES + 3 * slot;
    this.registers[t] = (at.getDate() << 8) | (at.getMonth() + 1);
    this.registers[t + 1] = at.getFullYear() % 100;
    this.registers[t + 2] = (at.getHours() << 8) | at.getMinutes();
  }

  private seed(seed: PoolControllerSeed) {
    const r = this.registers;
    r[0] = (this.version[0] << 8) | this.version[1];
    if (seed.offPeak) this.setRegisters(7, [clockWord(seed.offPeak.start), clockWord(seed.offPeak.end), 0, 0]);
    r[15] = Math.round((seed.frostProtection ?? 3) * 10);
    r[16] = Math.round(seed.temperature * 10);
    r[18] = seed.automaticCover ?? 0;
    r[19] = seed.coverControl ?? 0;
    this.coverClosed = r[19] === 1;
    r[22] = seed.alert ?? 0;
    const price = (value = 0) => {
      const n = Math.round(value * 10000);
      return [n >>> 16, n & 0xffff];
    };
    this.setRegisters(24, [...price(seed.peakPrice), ...price(seed.offPeakPrice)]);
    r[28] = seed.pumpPowerWatts ?? 0;
    r[29] = seed.currency ?? 0;
    r[30] = 1;
    r[FILTRATION] = 3;
    r[FILTRATION + 0x70] = seed.variableSpeedPump ?? 0;
    for (const n of seed.activatedAuxiliaries ?? []) if (n >= 1 && n <= 5) r[AUXILIARY_BLOCKS[n - 1]] = 0x8001;
    if (seed.filtrationSlot) {
      const day = [clockWord(seed.filtrationSlot.start), clockWord(seed.filtrationSlot.end)];
      this.setRegisters(FILTRATION + 0x10, Array.from({ length: 7 }, () => day).flat());
    }
    const now = this.now();
    (seed.warnings ?? []).slice(0, WARNING_SLOTS).forEach((w, slot) => this.logWarning(slot, w.code, new Date(now.getTime() - w.daysAgo * 86_400_000)));
    this.seedHistory(Math.min(366, seed.historyDays ?? 0), seed.temperature, now);
  }

  /** Made-up history: daily, weekly and monthly temperatures, filtration minutes and their dates (A = 0, B = yy). */
  private seedHistory(days: number, temperature: number, now: Date) {
    if (days <= 0) return;
    const date = (back: number, unit: "day" | "week" | "month") => {
      const d = new Date(now);
      if (unit === "day") d.setDate(d.getDate() - back);
      else if (unit === "week") d.setDate(d.getDate() - 7 * back);
      else d.setMonth(d.getMonth() - back, 1);
      return [(d.getDate() << 8) | (d.getMonth() + 1), d.getFullYear() % 100];
    };
    const series = (count: number, base: number, spread: number) => Array.from({ length: count }, (_, i) => Math.max(0, Math.round(base + spread * Math.sin(i / 3))));
    const dayCount = Math.min(31, days);
    const weekCount = Math.min(31, Math.floor(days / 7));
    const monthCount = Math.min(31, Math.floor(days / 30.4));
    const tenths = Math.round(temperature * 10);
    const at = (page: number, register: number, words: number[]) => this.setRegisters(page * 256 + register, words);
    // Newest first, as the box sends its lists.
    at(0, 32, series(dayCount, 360, 60));
    at(0, 64, series(dayCount, 180, 40));
    at(0, 128, series(dayCount, tenths, 15));
    at(0, 160, Array.from({ length: dayCount }, (_, i) => date(i, "day")).flat());
    at(0, 224, series(weekCount, 2500, 300));
    at(1, 32, series(weekCount, 1260, 200));
    at(1, 160, series(weekCount, tenths - 10, 30));
    at(1, 224, Array.from({ length: weekCount }, (_, i) => date(i, "week")).flat());
    at(2, 80, series(monthCount, 10800, 2000));
    at(2, 128, series(monthCount, 5400, 900));
    at(2, 224, series(monthCount, tenths - 40, 60));
    at(3, 16, Array.from({ length: monthCount }, (_, i) => date(i, "month")).flat());
  }
}
