import { call, takeEvery } from "redux-saga/effects";
import { GENERATE_PRECIMO_REPORT_TRIGGER, type GeneratePrecimoReportAction } from "./reportActions";

type ReportFlow = typeof import("./reportFlow");

// Watches from the start; the report code loads with the first report asked for.
function* generateReportLater(action: GeneratePrecimoReportAction): Generator<unknown, void, unknown> {
  const { generateReport } = (yield call(() => import("./reportFlow"))) as ReportFlow;
  yield call(generateReport, action);
}

export function* watchPrecimoReports(): Generator<unknown, void, unknown> {
  yield takeEvery(GENERATE_PRECIMO_REPORT_TRIGGER, generateReportLater);
}
