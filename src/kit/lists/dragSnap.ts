/**
 * After a drag: the new state's class is already set; restore the transition one frame later,
 * then drop the inline translation a frame after that, so the element glides from the finger to its class's place.
 */
export function snapBack(elements: (HTMLElement | null)[]) {
  requestAnimationFrame(() => {
    for (const el of elements) if (el) el.style.transition = "";
    requestAnimationFrame(() => {
      for (const el of elements) if (el) el.style.transform = "";
    });
  });
}

export function holdStill(elements: (HTMLElement | null)[]) {
  for (const el of elements) if (el) el.style.transition = "none";
}
