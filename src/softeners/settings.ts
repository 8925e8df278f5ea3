// The smart softener's customer-service line, a build setting.
export const silkServicePhone = (): string => (import.meta.env.VITE_SILK_SERVICE_PHONE ?? "").trim();
