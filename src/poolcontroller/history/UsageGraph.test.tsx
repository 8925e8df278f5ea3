import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { UsageGraph } from "./UsageGraph";

// The bars themselves are the kit's; here only what the card hands them.
vi.mock("../../kit/charts", async (original) => ({
  ...(await original<typeof import("../../kit/charts")>()),
  DetailedBarChart: ({ labels, dataset }: { labels: string[]; dataset: Array<{ label: string; data: number[] }> }) => (
    <div data-testid="bars" data-labels={labels.join(",")} data-values={dataset[0].data.join(",")} data-unit={dataset[0].label} />
  ),
}));

const NOW = new Date(2025, 0, 19, 12);
const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2025, 0, 19 - i, 12));
const sets = (days: number[]) => ({ days, weeks: [1, 2, 3, 4], months: [5] });

function mount(peakPrice: number) {
  return renderInFrame(
    <UsageGraph
      productCode="LGNT-1"
      temperature={sets([25, 24, 23])}
      peak={sets([2, 3, 1.5])}
      offPeak={sets([1, 0, 0.5])}
      dates={{ weekly: days(3), monthly: [NOW, new Date(2025, 0, 12), new Date(2025, 0, 5), new Date(2024, 11, 29)], yearly: [new Date(2025, 0, 1)] }}
      currency="€"
      peakPrice={peakPrice}
      offPeakPrice={0.1}
      now={() => NOW}
    />,
  );
}

const option = (switchId: string, index: number) => document.getElementById(`${switchId}-${index}`)!;
const bars = () => screen.getByTestId("bars");

describe("the pool history card", () => {
  test("the week of a Sunday, its heading, paging only back, and figures over the whole series", () => {
    const { container } = mount(0.2);
    expect(bars().dataset.values).toBe("0,0,0,0,23,24,25");
    expect(container.textContent).toContain("13 - 19  Jan 2025");
    expect((document.getElementById("usage-chart.chart-page-select.right-button") as HTMLButtonElement).disabled).toBe(true);
    expect((document.getElementById("usage-chart.chart-page-select.left-button") as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(option("usage-chart.change-data-type.switch", 1));
    expect(["lowest", "average", "highest"].map((k) => document.getElementById(`usage-graph.${k}`)!.textContent)).toEqual(["2 Hours", "2 ½ Hours", "3 Hours"]);
    fireEvent.click(option("usage-chart.change-data-range.switch", 1));
    expect(bars().dataset.labels).toBe("W1,W2,W3,W4");
    expect((document.getElementById("usage-chart.chart-page-select.left-button") as HTMLButtonElement).disabled).toBe(true);
  });

  test("cost without a price leads to the log screen; the figures stay", () => {
    const { store } = mount(0);
    fireEvent.click(option("usage-chart.change-data-type.switch", 2));
    expect(screen.getByText("No cost information")).toBeTruthy();
    expect(document.getElementById("usage-graph.average")!.textContent).toBe("€0.1");
    fireEvent.click(document.getElementById("usage-graph.no-cost.button")!);
    expect(store.getState().router.location?.pathname).toBe("/lagunet/LGNT-1/parameters/log");
  });
});
