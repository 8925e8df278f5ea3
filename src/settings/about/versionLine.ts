/** "V", a blank, the version text (which brings its own leading blank), a blank, then "R" and the revision once known. */
export function aboutVersionLine(versionText: string, revision: string | undefined): string {
  return `V ${versionText} ${revision === undefined ? "" : `R${revision}`}`;
}

/** Taps 1 to 10 only count; from the 11th on every tap opens the developer menu. */
export function tapOpensMenu(countBefore: number): boolean {
  return countBefore >= 10;
}
