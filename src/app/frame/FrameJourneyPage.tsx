import { Page } from "../../kit/page";
import { PullToRefreshAll } from "./PullToRefreshAll";

// A long page for the journeys: scrolling it collapses the header; it stands in no feature's place.
export function FrameJourneyPage() {
  const rows = Array.from({ length: 40 }, (_, i) => i);
  return (
    <Page title="Frame journey">
      <PullToRefreshAll>
        <div data-testid="frameJourneyPage" style={{ padding: "0 20px" }}>
          {rows.map((i) => (
            <div key={i} style={{ height: 48, borderBottom: "1px solid rgba(255,255,255,0.4)", color: "#fff" }}>
              {i}
            </div>
          ))}
        </div>
      </PullToRefreshAll>
    </Page>
  );
}
