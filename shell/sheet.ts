// A full-screen sheet above the app with a bar holding "Done" and a title, as the phone's own screens have.

export interface SheetLook {
  background: string;
  barStyle: string;
}

/**
 * The caller owns the returned div: pressing Done runs only onDone, so that callback has to take
 * the sheet off the page.
 */
export function openSheet(id: string, title: string, onDone: () => void, look: SheetLook, content: HTMLElement): HTMLDivElement {
  const sheet = document.createElement("div");
  sheet.id = id;
  sheet.setAttribute("role", "dialog");
  // The column layout puts content under the fixed-height bar; content needs its own flex or
  // height to fill what remains.
  sheet.style.cssText = `position:fixed;inset:0;z-index:20000;background:${look.background};display:flex;flex-direction:column`;
  const bar = document.createElement("div");
  // barStyle comes last, so its declarations win: "height:60px" there would replace the 44px.
  bar.style.cssText = `height:44px;display:flex;align-items:center;gap:8px;padding:0 8px;font:14px sans-serif;${look.barStyle}`;
  const done = document.createElement("button");
  done.id = `${id}-done`;
  done.textContent = "Done";
  done.onclick = onDone;
  const label = document.createElement("span");
  label.textContent = title;
  label.style.cssText = "overflow:hidden;text-overflow:ellipsis;white-space:nowrap";
  bar.append(done, label);
  sheet.append(bar, content);
  document.body.append(sheet);
  return sheet;
}
