// The cloud softener's models that change its page; the ids are the catalogue's own.

export const marivoModelRoles = {
  hybridModelId: "marivo-hybrid_7100110",
  singleColumnFamilyId: "marivo-single",
  stopValveModelId: "stop-valve",
  homeModelId: "marivo-home_7100130",
  quendoSingleColumnId: "quendo-single_7100140",
  quendoTwinColumnId: "quendo-twin_7100141",
  sorventoTwinColumnId: "sorvento-twin_7100150",
} as const;

export interface MarivoLayout {
  isHybrid: boolean;
  /** Single-column telemetry layout. */
  isSimplex: boolean;
  isSorvento: boolean;
  isStopValveModel: boolean;
  showDidYouKnow: boolean;
  /**
   * False for both Quendo models and the Sorvento twin.
   */
  showHolidayMode: boolean;
}

/**
 * Full ids are compared exactly, but the single-column family and the stop valve match any id
 * containing their text. An unlisted id gets the defaults: "marivo-smart-20_7100100" sets the
 * first four flags to false and the last two to true.
 */
export function marivoLayout(productId: string): MarivoLayout {
  const r = marivoModelRoles;
  const isHybrid = productId === r.hybridModelId;
  // Needs its own check, as "quendo-single_7100140" does not contain "marivo-single".
  const isQuendoSingle = productId === r.quendoSingleColumnId;
  const isSorvento = productId === r.sorventoTwinColumnId;
  return {
    isHybrid,
    isSimplex: isHybrid || productId === r.homeModelId || isQuendoSingle || productId.includes(r.singleColumnFamilyId),
    isSorvento,
    isStopValveModel: productId.includes(r.stopValveModelId),
    showDidYouKnow: !isQuendoSingle,
    showHolidayMode: !isQuendoSingle && productId !== r.quendoTwinColumnId && !isSorvento,
  };
}
