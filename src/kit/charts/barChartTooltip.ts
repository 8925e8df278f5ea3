/*
 * Draws one tooltip as plain DOM elements that are found again by id, so repeated calls update the
 * same box, text and tail instead of adding new ones. A hidden state only fades box and tail out
 * and leaves the last text in place. A visible state fills in the text first, then measures the
 * box, because its horizontal position depends on its width and the tail's start on its height.
 */
import { readColourVariable } from "../layout/colours";
import { tooltipLeft } from "./barChartLogic";

export const TOOLTIP_ID = "bar-chart-tooltip";
export const TOOLTIP_TEXT_ID = "bar-chart-tooltip-text";
export const TOOLTIP_TAIL_ID = "bar-chart-tooltip-tail";
export const BAR_CONTAINER_ID = "bar-container";
const GAP_PX = 110;

export interface TooltipState {
  visible: boolean;
  /**
   * The first line stands alone; the second and third share the row below it, the third in bold at
   * the right end.
   */
  lines: [string, string, string];
  colour: string;
  caretX: number;
  caretY: number;
  canvasWidth: number;
}

/**
 * The lookup covers the whole document, so a second chart on the same page would get the first
 * one's elements.
 */
function element(id: string, tag: string, container: HTMLElement): HTMLElement {
  const found = document.getElementById(id);
  if (found) return found;
  const created = document.createElement(tag);
  created.id = id;
  container.appendChild(created);
  return created;
}

/** Draws the floating tooltip and its tail inside the chart's container; texts go in as plain text. */
export function renderBarChartTooltip(state: TooltipState) {
  const container = document.getElementById(BAR_CONTAINER_ID);
  if (!container) return;
  const box = element(TOOLTIP_ID, "div", container);
  const tail = element(TOOLTIP_TAIL_ID, "div", container);
  for (const el of [box, tail]) Object.assign(el.style, { position: "absolute", pointerEvents: "none", transition: "opacity 0.1s" });
  if (!state.visible) {
    box.style.opacity = "0";
    tail.style.opacity = "0";
    return;
  }
  const colour = state.colour || readColourVariable("--col-tag-ombrelblue");
  const text = element(TOOLTIP_TEXT_ID, "div", box);
  // The text element outlives each call, so without this the new lines would pile up under the old
  // ones.
  text.replaceChildren();
  const top = document.createElement("div");
  top.textContent = state.lines[0];
  const row = document.createElement("div");
  Object.assign(row.style, { display: "flex", justifyContent: "space-between", gap: "16px", marginTop: "2px" });
  const second = document.createElement("span");
  second.textContent = state.lines[1];
  const third = document.createElement("span");
  third.textContent = state.lines[2];
  third.style.fontWeight = "700";
  row.append(second, third);
  text.append(top, row);
  Object.assign(text.style, { font: "400 14px/16px var(--font-face)", color: "var(--col-grey-0)" });
  Object.assign(box.style, { opacity: "1", minWidth: "144px", boxSizing: "border-box", padding: "8px", borderRadius: "8px", background: colour, top: `${-GAP_PX}px`, whiteSpace: "nowrap" });
  const width = box.getBoundingClientRect().width;
  box.style.left = `${tooltipLeft(state.caretX, width, state.canvasWidth)}px`;
  const height = box.getBoundingClientRect().height;
  // The tail starts at the box's lower edge: a box 50px high puts its top at -60px, and with a
  // height of caretY + 60 it ends at caretY.
  Object.assign(tail.style, { opacity: "1", width: "3px", background: colour, left: `${state.caretX - 1}px`, top: `${-GAP_PX + height}px`, height: `${state.caretY + 60}px` });
}
