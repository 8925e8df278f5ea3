/*
 * Draws one help page's picture as a static SVG: a ring around that page's outline, in the
 * surrounding text colour and hidden from assistive technology.
 */
import type { HelpPage } from "./ControlsHelp";

// Simple line drawings of the remote control's buttons, one per help page.
const ARROWS: Record<HelpPage, string> = {
  forwardBack: "M60 20 L75 40 H45 Z M60 100 L75 80 H45 Z",
  leftRight: "M20 60 L40 45 V75 Z M100 60 L80 45 V75 Z",
  turboMode: "M65 15 L40 65 H58 L52 105 L82 50 H63 Z",
  spotClean: "M60 35 A25 25 0 1 1 59.9 35 M60 50 A10 10 0 1 1 59.9 50",
};

/**
 * The record above needs a path for each HelpPage, so adding a page fails type checking here.
 */
export function ControlsHelpPicture({ page }: { page: HelpPage }) {
  return (
    <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx={60} cy={60} r={56} fill="none" stroke="currentColor" strokeWidth={3} />
      <path d={ARROWS[page]} fill="none" stroke="currentColor" strokeWidth={4} strokeLinejoin="round" />
    </svg>
  );
}
