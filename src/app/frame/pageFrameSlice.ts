/*
 * Keeps the mounted pages by id, together with one flag for the collapsed header, in an immutable
 * record. A page takes an id once, registers its props under it and unregisters on leaving; the
 * selectors derive the current title and back address from whatever is still registered. Nothing
 * stores which page is current, so removing the newest one brings the one before it back.
 */
import { Map as ImmutableMap, Record as ImmutableRecord } from "immutable";
import type { MessageDescriptor } from "react-intl";
import type { ReactNode } from "react";

// The page frame's own state: which pages are mounted with their title and back address, and the header's size.

export interface RegisteredPageProps {
  backUrl?: string | null;
  title?: string | MessageDescriptor | ReactNode | null;
}

export interface PageFrameFields {
  /**
   * Order inside the map carries no meaning; the size of the id does.
   */
  pages: ImmutableMap<number, RegisteredPageProps>;
  headerCollapsed: boolean;
}

export const PageFrameRecord = ImmutableRecord<PageFrameFields>({ pages: ImmutableMap(), headerCollapsed: false });
export type PageFrameState = ReturnType<typeof PageFrameRecord>;

export const PAGE_FRAME_REGISTER_PAGE = "PAGE_FRAME_REGISTER_PAGE";
export const PAGE_FRAME_UNREGISTER_PAGE = "PAGE_FRAME_UNREGISTER_PAGE";
export const PAGE_FRAME_COLLAPSE_HEADER = "PAGE_FRAME_COLLAPSE_HEADER";
export const PAGE_FRAME_EXPAND_HEADER = "PAGE_FRAME_EXPAND_HEADER";

export const registerPage = (pageId: number, props: RegisteredPageProps) => ({ type: PAGE_FRAME_REGISTER_PAGE, payload: { pageId, props } });
export const unregisterPage = (pageId: number) => ({ type: PAGE_FRAME_UNREGISTER_PAGE, payload: { pageId } });
export const collapseHeader = () => ({ type: PAGE_FRAME_COLLAPSE_HEADER });
export const expandHeader = () => ({ type: PAGE_FRAME_EXPAND_HEADER });

type PageFrameAction = { type: string; payload?: { pageId?: number; props?: RegisteredPageProps } };

/**
 * Immutable returns the same record when a set changes nothing, so collapsing an already collapsed
 * header wakes no subscriber.
 */
export function pageFrameReducer(state: PageFrameState = PageFrameRecord(), action: PageFrameAction): PageFrameState {
  switch (action.type) {
    case PAGE_FRAME_REGISTER_PAGE:
      // Replaces the whole entry: registering again under the same id updates a page without
      // changing its rank, and props left out are lost.
      return state.setIn(["pages", action.payload!.pageId!], action.payload!.props ?? {});
    case PAGE_FRAME_UNREGISTER_PAGE:
      return state.deleteIn(["pages", action.payload!.pageId!]);
    case PAGE_FRAME_COLLAPSE_HEADER:
      return state.set("headerCollapsed", true);
    case PAGE_FRAME_EXPAND_HEADER:
      return state.set("headerCollapsed", false);
    default:
      return state;
  }
}

type WithFrame = { pageFrame: PageFrameState };
/**
 * One shared object, so the selector gives the same reference while no page is mounted; a new `{}`
 * on each call would look like a change.
 */
const EMPTY: RegisteredPageProps = {};

export const selectHeaderCollapsed = (s: WithFrame) => s.pageFrame.headerCollapsed;
// While a transition holds two pages, the one mounted last is the one being entered.
export const selectCurrentPageProps = (s: WithFrame): RegisteredPageProps => {
  const pages = s.pageFrame.pages;
  if (pages.size === 0) return EMPTY;
  // With pages 3 and 4 mounted the maximum is 4. The size check above comes first because an empty
  // map has no maximum.
  return pages.get(pages.keySeq().max()!) ?? EMPTY;
};
/**
 * Turns a null address into undefined, so callers have one "no way back" value to test.
 */
export const selectCurrentBackUrl = (s: WithFrame) => selectCurrentPageProps(s).backUrl ?? undefined;

/**
 * Never reset, so an id is not reused after its page has gone.
 */
let nextPageId = 0;
/** Ids grow in the order pages first render, shared by every registered page. */
export const takePageId = () => nextPageId++;
