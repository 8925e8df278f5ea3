// The cartridge filter's build settings.
const settings = import.meta.env;

const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);

/** The accessories the filter's page recommends, three article numbers. */
export const cartivaRecommendedArticles = (): string[] => list(settings.VITE_CARTIVA_RECOMMENDED_ARTICLES);

/** The flow-sensor model the filter heads are fitted with, by its name on the device cloud. */
export const cartivaFlowSensorModel = (): string => settings.VITE_CARTIVA_FLOW_SENSOR_MODEL ?? "";
