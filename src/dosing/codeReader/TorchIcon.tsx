/** The torch, drawn with its beam while the light is on. */
export function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx={25} cy={25} r={24} fill={on ? "#ffd84d" : "rgba(0,0,0,0.5)"} />
      <path d="M19 14h12l-2 8v14a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2V22z" fill={on ? "#005e93" : "#fff"} />
      {on ? <path d="M14 8l4 4M36 8l-4 4M25 5v5" stroke="#005e93" strokeWidth={2} strokeLinecap="round" /> : <path d="M14 36L36 14" stroke="#fff" strokeWidth={2} strokeLinecap="round" />}
    </svg>
  );
}
