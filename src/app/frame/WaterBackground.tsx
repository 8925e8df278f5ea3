// Drawn in the frame's own markup: as a picture of svg it cost the first screen a document of its own to style, and
// as a fixed background it was painted again on every scroll.
const WAVES = [
  { d: "M0 180c60-24 120-24 200 0s140 24 200 0v40c-60 24-120 24-200 0S60 196 0 220z", opacity: 0.12 },
  { d: "M0 360c70-30 130-30 200 0s130 30 200 0v36c-70 30-130 30-200 0S70 366 0 396z", opacity: 0.08 },
  { d: "M0 560c50-20 150-20 200 0s150 20 200 0v30c-50 20-150 20-200 0S50 570 0 590z", opacity: 0.06 },
];

/** The water behind every screen: it covers the frame from the top, cut at the sides or the bottom. */
export function WaterBackground({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 400 800" preserveAspectRatio="xMidYMin slice" aria-hidden="true">
      <defs>
        <linearGradient id="frame-water-deep" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#a9c4e3" />
          <stop offset="0.55" stopColor="#91b1d7" />
          <stop offset="1" stopColor="#6f94c2" />
        </linearGradient>
      </defs>
      <rect width="400" height="800" fill="url(#frame-water-deep)" />
      {WAVES.map((wave) => (
        <path key={wave.d} d={wave.d} fill="#fff" opacity={wave.opacity} />
      ))}
    </svg>
  );
}
