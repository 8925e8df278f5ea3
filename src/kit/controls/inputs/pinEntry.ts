// What a PIN cell's typing and Backspace make of the list of characters and the focused cell.

export interface PinState {
  list: string[];
  focus: number;
}

/** Cell i reported the text x: keep the newly typed character, move on when one was typed. */
export function typeInCell(value: readonly string[] | undefined, i: number, x: string, focused: number | null, length: number): PinState {
  const old = value ?? [];
  const held = old[i] ?? "";
  const rest = held ? x.replace(held, "") : x;
  const c = rest.slice(-1);
  const list = [...old];
  if (list.length < i) list.push(c);
  else list[i] = c;
  return { list, focus: c ? Math.min((focused ?? 0) + 1, length - 1) : (focused ?? 0) };
}

/** Backspace in cell i: a filled last cell is cleared in place, any other clears and steps back. */
export function backspaceInCell(value: readonly string[] | undefined, i: number, focused: number | null, length: number): PinState {
  const old = value ?? [];
  const stays = i === length - 1 && Boolean(old[i]);
  const list = Array.from({ length: Math.max(old.length, i + 1) }, (_, k) => (k === i ? "" : (old[k] ?? "")));
  return { list, focus: stays ? (focused ?? 0) : Math.max(0, (focused ?? 0) - 1) };
}
