// The refill gauge's arithmetic: whole tens of per cent, 30 px of drag for each.

export const GAUGE_SEGMENTS = [100, 90, 80, 70, 60, 50, 40, 30, 20, 10] as const;
export const PX_PER_STEP = 30;
export const HANDLE_HEIGHT_PX = 64;

/**
 * The level after a vertical drag of `yDelta` px (downwards positive) from a press at `pressedLevel`;
 * null when it would leave 0..100, so the level stays where it is. Halves round upwards.
 */
export function levelAfterDrag(pressedLevel: number, yDelta: number): number | null {
  const steps = Math.floor(yDelta / PX_PER_STEP + 0.5);
  const level = pressedLevel - 10 * steps;
  return level >= 0 && level <= 100 ? level : null;
}

/** The handle's bottom edge above the gauge's bottom, so that its middle marks the level. */
export const handleBottomPx = (level: number) => 3.33 * level - HANDLE_HEIGHT_PX / 2;

/** The salt in the container at that level, as computed (50 % of 25 kg is 12.5). */
export const kilogramsAt = (level: number, capacity: number) => (level * capacity) / 100;
