// Work that the first screen does not need waits for it: the home list's rows, or any other page the app opens on.

export const FIRST_SCREEN_LONGEST_WAIT_MS = 3000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Resolves once the first screen has drawn, and at the latest a few seconds after the start. */
export const firstScreenDrawn: Promise<void> = Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LONGEST_WAIT_MS))]);

export function markFirstScreenDrawn(): void {
  markDrawn();
}
