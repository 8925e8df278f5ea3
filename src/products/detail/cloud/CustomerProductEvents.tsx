/*
 * Loads a product's cloud events and hands them to the history list. The parent owns the limit,
 * this component the severities; a change of either, or of the product, sends a new request. Each
 * request starts at offset 0 with the full limit, so an answer replaces the list and nothing is
 * appended.
 */
import { useEffect, useState } from "react";
import { useApiRequest } from "../../../app/apiclient/hooks";
import { customerProductEventsRequest, type CustomerProductEvents as Answer, type DisplayTranslation } from "../../../app/apiclient/productQueries";
import { CustomerProductHistory } from "../../../kit/lists";
import { nextLimit, severitiesOf, severityFilter, shownCloudEvents } from "./customerEvents";

interface Props {
  productInstanceId: string | undefined;
  translations: readonly DisplayTranslation[];
  limit: number;
  setLimit: (update: (limit: number) => number) => void;
}

/** The cloud's events of a product; a failed answer keeps the last good list. */
export function CustomerProductEvents({ productInstanceId, translations, limit, setLimit }: Props) {
  const [severities, setSeverities] = useState<string[]>([]);
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  const [request, state] = useApiRequest(customerProductEventsRequest);
  // A text, because effect dependencies are compared by identity and a new array of the same
  // severities would request again. The empty key is handled apart, as "".split(",") gives [""]
  // and not [].
  const filterKey = severities.join(",");

  useEffect(() => {
    if (!productInstanceId) return;
    let live = true;
    request({ productInstanceId, limit, offset: 0, filter: severityFilter(filterKey ? filterKey.split(",") : []) }).then(
      (resp) => {
        // The cleanup clears live before the effect runs again, so a late answer for an older
        // limit, filter or product can't replace a newer one.
        if (live && resp.status === 200) setAnswer(resp.data);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [productInstanceId, limit, filterKey, request]);

  // Stays 0 until an answer brings a number, and nextLimit then leaves the limit alone. With a
  // total of 12, a limit of 5 grows to 10, then 15, and stops there.
  const total = typeof answer?.total === "number" ? answer.total : 0;
  return (
    <div data-testid="customerProductEvents">
      <CustomerProductHistory
        loading={state.loading}
        events={shownCloudEvents(answer, limit, translations)}
        total={total}
        onLoadMoreClicked={() => setLimit((l) => nextLimit(l, total))}
        onEventTypeFilterChange={(kinds) => setSeverities(severitiesOf(kinds))}
      />
    </div>
  );
}
