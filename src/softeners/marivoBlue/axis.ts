/** The number's shortest decimal text, its fraction cut after the last non-zero digit or at a third zero in a row. */
export function trimNumberText(value: number): string {
  const text = String(value);
  const point = text.indexOf(".");
  if (point < 0 || /e/i.test(text)) return text;
  const fraction = text.slice(point + 1);
  let kept = "";
  let lastNonZero = 0;
  let zeros = 0;
  for (const digit of fraction) {
    if (digit === "0") {
      zeros += 1;
      if (zeros === 3) break;
    } else zeros = 0;
    kept += digit;
    if (digit !== "0") lastNonZero = kept.length;
  }
  const digits = kept.slice(0, lastNonZero);
  return digits ? `${text.slice(0, point)}.${digits}` : text.slice(0, point);
}

export interface AxisSteps {
  step: number;
  steps: number;
  labels: string[];
}

/** The value axis for the period's highest value: a round step and its labels, "k" or "m" past a thousand or a million. */
export function axisSteps(highest: number): AxisSteps {
  const top = Number.isFinite(highest) && highest > 0 ? highest : 10;
  const v = 1.03 * top;
  const p = 10 ** Math.ceil(Math.log10(v));
  const r = v / p;
  const step = (r <= 0.3 ? 0.05 : r <= 0.6 ? 0.1 : 0.2) * p;
  const steps = Math.ceil(v / step);
  const [divisor, suffix] = top > 1_000_000 ? [1_000_000, "m"] : top > 1_000 ? [1_000, "k"] : [1, ""];
  const labels = Array.from({ length: steps + 1 }, (_, i) => `${trimNumberText((i * step) / divisor)}${suffix}`);
  return { step, steps, labels };
}
