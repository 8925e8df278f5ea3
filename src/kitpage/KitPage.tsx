export function KitPage() {
  return <main id="kit-page" />;
}
