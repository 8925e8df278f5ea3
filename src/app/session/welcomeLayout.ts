// The background picture is 750 x 1374 and covers the page, centred vertically; the drop in it lies
// 382 units from its top. The title block is as high as the part of the page above the drop.
const PICTURE_WIDTH = 750;
const PICTURE_HEIGHT = 1374;
const DROP_Y = 382;

/** Height of the title block for a page of `width` x `height`; negative on wide screens. */
export function welcomeTitleHeight(width: number, height: number): number {
  const scale = width / height > PICTURE_WIDTH / PICTURE_HEIGHT ? width / PICTURE_WIDTH : height / PICTURE_HEIGHT;
  return DROP_Y * scale - (PICTURE_HEIGHT * scale - height) / 2;
}
