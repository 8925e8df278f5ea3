/*
 * Draws a searchable event list from the events the caller already holds, keeping the search text,
 * kinds and order in local state. Those three go through shownEvents, and its result, together
 * with loading and events.length, decides which body is drawn. Fetching stays with the caller,
 * which hears of load-more clicks and kind changes through callbacks. The kind filter sits in a
 * DrawerOverlay inside a Layer, and a change there takes effect at once, before the drawer is
 * closed.
 */
import { useMemo, useState } from "react";
import { useIntl } from "react-intl";
import { FilterIcon, SortAscendingIcon, SortDescendingIcon } from "../assets/displayIcons";
import { PrimaryButton } from "../controls/PrimaryButton";
import { SearchBar } from "../controls/SearchBar";
import { Layer } from "../layers/Layer";
import { Loading } from "../layout/Loading";
import { EmptyState, SectionTitleWeb, SubText } from "../layout/text";
import { kitMessages } from "../messages";
import { DrawerOverlay } from "./DrawerOverlay";
import { EventCard } from "./EventCard";
import { FilterMultiSelect } from "../controls/select/FilterMultiSelect";
import { EVENT_KINDS, shownEvents, type EventKind, type ProductHistoryEvent } from "./productEvents";
import styles from "./CustomerProductHistory.module.css";

export interface CustomerProductHistoryProps {
  events: ProductHistoryEvent[];
  /**
   * The load-more button is drawn under the list while events.length is below this number.
   */
  total: number;
  loading: boolean;
  /**
   * held is events.length, not the number of rows on screen: with 50 events loaded and a search
   * that shows 3, the caller gets 50.
   */
  onLoadMoreClicked: (held: number) => void;
  onEventTypeFilterChange?: (kinds: EventKind[]) => void;
  /**
   * Hides both the order and the filter button; the search bar stays.
   */
  hideIconFilters?: boolean;
}

const KIND_LABELS = {
  ok: kitMessages.productHistoryOk,
  warning: kitMessages.productHistoryWarning,
  error: kitMessages.productHistoryError,
  other: kitMessages.productHistoryOther,
};

/** A device's event log: search, kind filter, order and paging; the caller loads the events. */
export function CustomerProductHistory({ events, total, loading, onLoadMoreClicked, onEventTypeFilterChange, hideIconFilters }: CustomerProductHistoryProps) {
  const intl = useIntl();
  const [search, setSearch] = useState("");
  const [kinds, setKinds] = useState<EventKind[]>([]);
  const [reversed, setReversed] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // Recomputed when one of the four inputs changes, so opening or closing the filter drawer does
  // not run it again.
  const shown = useMemo(() => shownEvents(events, search, kinds, reversed), [events, search, kinds, reversed]);
  const text = (m: (typeof kitMessages)[keyof typeof kitMessages]) => intl.formatMessage(m);

  // The order of the tests matters. Loading comes first, so a first fetch with no events yet does
  // not show the no-data text. The last case is an idle log whose events are all hidden: 20 held
  // and 0 shown after a search gives the no-match text, not the no-data one. When rows are already
  // shown, a further load keeps them and only marks the button as loading.
  let body;
  if (loading && shown.length === 0) body = <Loading />;
  else if (!loading && events.length === 0)
    body = (
      <div className={styles.empty}>
        <EmptyState uppercase>{text(kitMessages.productHistoryNoData)}</EmptyState>
        <SubText colour="primary">{text(kitMessages.productHistoryCheckBack).toLocaleUpperCase(intl.locale)}</SubText>
      </div>
    );
  else if (loading || shown.length > 0)
    body = (
      <div className={styles.list}>
        {shown.map((event, i) => (
          <EventCard key={i} event={event} />
        ))}
        {events.length < total && (
          <div className={styles.more}>
            <PrimaryButton id="product-history.load-more" loading={loading} onClick={() => onLoadMoreClicked(events.length)}>
              {text(kitMessages.productHistoryLoadMore)}
            </PrimaryButton>
          </div>
        )}
      </div>
    );
  else
    body = (
      <div className={styles.empty}>
        <EmptyState uppercase>{text(kitMessages.productHistoryNoEvents)}</EmptyState>
      </div>
    );

  return (
    <div className={styles.history}>
      <SectionTitleWeb>{text(kitMessages.productHistoryTitle)}</SectionTitleWeb>
      <div className={styles.tools}>
        <SearchBar id="product-history.search-bar" value={search} update={setSearch} placeholder={text(kitMessages.productHistoryFilterNames)} />
        {!hideIconFilters && (
          <>
            <button id="product-history.sort-button" type="button" className={styles.icon} aria-pressed={reversed} onClick={() => setReversed((r) => !r)}>
              {reversed ? <SortAscendingIcon /> : <SortDescendingIcon />}
            </button>
            <button id="product-history.filter-button" type="button" className={styles.icon} onClick={() => setFilterOpen(true)}>
              <FilterIcon />
              {kinds.length > 0 && <span className={styles.dot} />}
            </button>
          </>
        )}
      </div>
      {body}
      {filterOpen && (
        <Layer>
          <DrawerOverlay
            id="product-history.filter-overlay"
            title={text(kitMessages.productHistoryFilter)}
            onRemove={() => setFilterOpen(false)}
            content={
              <FilterMultiSelect
                id="product-history.filter-button.multi-select"
                options={EVENT_KINDS}
                value={kinds}
                selectLabel={(kind) => text(KIND_LABELS[kind])}
                onChange={(next) => {
                  // The choice is kept here for shownEvents as well as reported, so the list is
                  // narrowed even when the caller passes no callback.
                  setKinds(next);
                  onEventTypeFilterChange?.(next);
                }}
              />
            }
          />
        </Layer>
      )}
    </div>
  );
}
