// A heat pump is one object per device, so a command's patch reaches every screen that shows it.
export const CACHE_CONFIG = { typePolicies: { HeatInverter: { keyFields: ["productInstanceId"] } } };
