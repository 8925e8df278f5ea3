/** Left to right, first colour at 20 %, second at 90 %, opaque. */
export function Gradient({ id, colours }: { id: string; colours: string[] }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
      <stop offset="20%" stopColor={colours[0]} stopOpacity={1} />
      <stop offset="90%" stopColor={colours[1] ?? colours[0]} stopOpacity={1} />
    </linearGradient>
  );
}
