// Our own simple product pictures: one outline per kind of device on a tinted square, 150 x 150.

const SHAPES = {
  softener: '<rect x="45" y="25" width="60" height="100" rx="10"/><path d="M75 50c-8 11-14 19-14 26a14 14 0 0 0 28 0c0-7-6-15-14-26z" fill="#fff"/>',
  cartridge: '<rect x="55" y="20" width="40" height="110" rx="12"/><rect x="62" y="35" width="26" height="6" fill="#fff"/><rect x="62" y="50" width="26" height="6" fill="#fff"/>',
  tap: '<path d="M40 60h50a20 20 0 0 1 20 20v25h-14v-22a8 8 0 0 0-8-8h-48z"/><rect x="55" y="40" width="14" height="22"/><rect x="45" y="34" width="34" height="8" rx="4"/>',
  dosing: '<rect x="40" y="45" width="70" height="70" rx="8"/><circle cx="75" cy="80" r="18" fill="#fff"/><rect x="68" y="25" width="14" height="22"/>',
  tank: '<rect x="35" y="40" width="80" height="85" rx="6"/><rect x="45" y="30" width="60" height="12" rx="4"/><rect x="45" y="85" width="60" height="30" fill="#fff" opacity=".6"/>',
  jug: '<path d="M45 30h55l-5 95h-45zM100 45h10a10 10 0 0 1 10 10v25a10 10 0 0 1-10 10h-12" fill="none" stroke="#000" stroke-width="8"/><path d="M45 30h55l-5 95h-45z"/>',
  dispenser: '<rect x="40" y="20" width="70" height="110" rx="8"/><rect x="55" y="70" width="40" height="40" fill="#fff"/><circle cx="75" cy="42" r="8" fill="#fff"/>',
  robot: '<rect x="30" y="55" width="90" height="45" rx="14"/><circle cx="50" cy="108" r="10"/><circle cx="100" cy="108" r="10"/><rect x="60" y="40" width="30" height="16" rx="6"/>',
  heatpump: '<rect x="25" y="40" width="100" height="75" rx="6"/><circle cx="60" cy="77" r="24" fill="#fff"/><rect x="95" y="55" width="20" height="8" fill="#fff"/><rect x="95" y="70" width="20" height="8" fill="#fff"/>',
  controller: '<rect x="35" y="30" width="80" height="90" rx="8"/><rect x="47" y="42" width="56" height="28" fill="#fff"/><circle cx="60" cy="95" r="7" fill="#fff"/><circle cx="90" cy="95" r="7" fill="#fff"/>',
  testkit: '<rect x="45" y="25" width="24" height="100" rx="4"/><rect x="81" y="25" width="24" height="100" rx="4"/><rect x="45" y="85" width="24" height="40" fill="#fff" opacity=".6"/>',
  reducer: '<rect x="20" y="65" width="110" height="20"/><circle cx="75" cy="60" r="22"/><rect x="70" y="25" width="10" height="18"/>',
  monitor: '<rect x="40" y="30" width="70" height="90" rx="10"/><path d="M52 90l14-20 12 12 20-28" fill="none" stroke="#fff" stroke-width="6"/>',
  app: '<rect x="45" y="20" width="60" height="110" rx="10"/><rect x="52" y="32" width="46" height="80" fill="#fff"/><path d="M75 50c-6 8-10 14-10 19a10 10 0 0 0 20 0c0-5-4-11-10-19z"/>',
  box: '<path d="M30 55l45-22 45 22v50l-45 22-45-22z"/><path d="M30 55l45 22 45-22M75 77v50" fill="none" stroke="#fff" stroke-width="4"/>',
  missing: '<rect x="35" y="35" width="80" height="80" rx="8" fill="none" stroke="#000" stroke-width="6"/><path d="M60 62a15 15 0 1 1 22 13c-5 3-7 6-7 11" fill="none" stroke="#000" stroke-width="6"/><circle cx="75" cy="100" r="4"/>',
} as const;

/**
 * The type and the list both come from the keys of SHAPES, so one new drawing extends them
 * together. Object.keys returns plain strings, hence the cast. The names also end up as file names
 * and, joined with "|", inside the picture pattern of the row format, so a key must hold no
 * character with a meaning in a path or a regular expression.
 */
export type PictureShape = keyof typeof SHAPES;
export const pictureShapes = Object.keys(SHAPES) as PictureShape[];

/**
 * Outlines without a fill of their own inherit the dark blue of the group; parts marked white read
 * as cut-outs on it. The tint goes into the attribute unescaped, so pass a plain colour value. The
 * result must stay the same text for the same arguments, because a test compares it with the
 * delivered files character by character.
 */
export function pictureSvg(shape: PictureShape, tint = "#dcebf5"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" fill="${tint}"/><g fill="#2a4a66">${SHAPES[shape]}</g></svg>`;
}

/**
 * The drawing has to be percent-encoded: a bare "#" in a colour would start the fragment of the
 * URL and cut the picture off there. "#eeeeee" becomes "%23eeeeee". An undefined tint is passed on
 * and so gets the default of pictureSvg.
 */
export function embeddedPicture(shape: PictureShape, tint?: string): string {
  return "data:image/svg+xml," + encodeURIComponent(pictureSvg(shape, tint));
}

/** Path of a delivered picture file under the static media folder. */
export function mediaPicture(shape: PictureShape): string {
  // Only the path is built, and nothing looks whether the file exists. "missing" gives
  // "/media/products/missing.svg". There is no tint to choose here: the delivered files hold the
  // default one.
  return `/media/products/${shape}.svg`;
}
