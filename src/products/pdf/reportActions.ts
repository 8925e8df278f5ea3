/**
 * Redux actions that frame one report run: the trigger carries the product code and the markup to
 * render, the end carries the product code alone. The code ties the two together, so both must use
 * the same one.
 */
export const GENERATE_PRECIMO_REPORT_TRIGGER = "GENERATE_PRECIMO_REPORT_TRIGGER";
export const GENERATE_PRECIMO_REPORT_FINISHED = "GENERATE_PRECIMO_REPORT_FINISHED";

export type GeneratePrecimoReportAction = { type: typeof GENERATE_PRECIMO_REPORT_TRIGGER; payload: { productCode: string; html: string } };
export type PrecimoReportFinishedAction = { type: typeof GENERATE_PRECIMO_REPORT_FINISHED; payload: { productCode: string } };
/**
 * Checking type narrows the union to the matching payload.
 */
export type ReportAction = GeneratePrecimoReportAction | PrecimoReportFinishedAction;

export const generatePrecimoReport = (productCode: string, html: string): GeneratePrecimoReportAction => ({
  type: GENERATE_PRECIMO_REPORT_TRIGGER,
  payload: { productCode, html },
});

export const precimoReportFinished = (productCode: string): PrecimoReportFinishedAction => ({
  type: GENERATE_PRECIMO_REPORT_FINISHED,
  payload: { productCode },
});
