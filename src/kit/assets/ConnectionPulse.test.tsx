/*
 * Renders the pulse for known, missing and unlisted connection types and inspects the resulting
 * svgs by class name. Two rings are expected in every row, while the 65 by 65 badge is expected
 * only where the row names one.
 */
import { expect, test } from "vitest";
import { render } from "@testing-library/react";
import { ConnectionPulse } from "./ConnectionPulse";

// The `constructor` row covers a key that plain objects inherit: without an own-key check the
// lookup would find a function there.
test.each([
  [undefined, "BluetoothBadge"],
  ["gsm", "GsmBadge"],
  ["lan", "LanBadge"],
  ["wifi", "WifiBadge"],
  ["constructor", null],
  ["satellite", null],
])("ConnectionPulse %s draws badge %s under two rings", (type, badge) => {
  const { container } = render(<ConnectionPulse connectionType={type} />);
  const svgs = [...container.querySelectorAll("svg")];
  const rings = svgs.filter((s) => s.getAttribute("class")?.includes("ConnectionPulse_ring"));
  expect(rings).toHaveLength(2);
  expect(rings[1].getAttribute("class")).toContain("ConnectionPulse_second");
  const badges = svgs.filter((s) => s.getAttribute("class")?.includes("ConnectionPulse_badge"));
  expect(badges).toHaveLength(badge ? 1 : 0);
  if (badge) expect([badges[0].getAttribute("width"), badges[0].getAttribute("height")]).toEqual(["65", "65"]);
});
