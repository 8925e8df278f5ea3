const settings = import.meta.env;

/** The imprint's six fixed texts of the build, the same in every language. */
export function imprintLines(env: Partial<Record<string, string>> = settings): string[] {
  return [
    env.VITE_IMPRINT_COMPANY ?? "",
    env.VITE_IMPRINT_STREET ?? "",
    env.VITE_IMPRINT_TOWN ?? "",
    `E-mail: ${env.VITE_IMPRINT_EMAIL ?? ""}`,
    `T.: ${env.VITE_IMPRINT_PHONE ?? ""}`,
    `F.: ${env.VITE_IMPRINT_FAX ?? ""}`,
  ];
}
