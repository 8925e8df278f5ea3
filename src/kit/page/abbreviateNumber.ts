const SUFFIXES = ["", "k", "M", "G", "T"];

/** Three significant digits and a thousands suffix: 12345 gives "12.3k". */
export function abbreviateNumber(value: number): string {
  let rest = value;
  let step = 0;
  while (Math.abs(rest) >= 1000 && step < SUFFIXES.length - 1) {
    rest /= 1000;
    step += 1;
  }
  let text = rest.toPrecision(3);
  // 999 999 rounds up to "1.00e+3" within its step: that is the next step's 1.00.
  if (Math.abs(Number(text)) >= 1000 && step < SUFFIXES.length - 1) {
    rest /= 1000;
    step += 1;
    text = rest.toPrecision(3);
  }
  // Beyond the last suffix the number keeps growing in T without an exponent.
  if (text.includes("e")) text = Math.round(rest).toString();
  return text + SUFFIXES[step];
}
