/** The test strip's frame: a long rounded strip with its three reading pads. */
export function StripOutline() {
  return (
    <svg viewBox="0 0 40 200" preserveAspectRatio="none" width="100%" height="100%" aria-hidden="true">
      <rect x="2" y="2" width="36" height="196" rx="6" fill="none" stroke="#fff" strokeWidth="3" vectorEffect="non-scaling-stroke" />
      {[30, 70, 110].map((y) => (
        <rect key={y} x="10" y={y} width="20" height="24" rx="3" fill="none" stroke="#fff" strokeWidth="2" vectorEffect="non-scaling-stroke" />
      ))}
    </svg>
  );
}
