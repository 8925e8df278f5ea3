import { call, put } from "redux-saga/effects";
import { documentFolder } from "../../app/shell/files";
import { precimoReportFileName } from "./fileNames";
import { loadPdfRenderer, type RenderHtmlToPdf } from "./renderPdf";
import { precimoReportFinished, type GeneratePrecimoReportAction } from "./reportActions";
import { saveAndOpenPdf } from "./saveAndOpenPdf";

// The dosing unit's operating report: its HTML rendered to an A4 PDF, saved and opened. The busy flag covers the
// start of the rendering only; the viewer opens later on its own.

export const NO_RENDERER_TEXT = "PDF Generation not supported on this platform";

export function* generateReport(action: GeneratePrecimoReportAction): Generator<unknown, void, unknown> {
  const { productCode, html } = action.payload;
  const render = (yield call(loadPdfRenderer)) as RenderHtmlToPdf | null;
  if (!render) {
    window.alert(NO_RENDERER_TEXT);
    yield put(precimoReportFinished(productCode));
    return;
  }
  const fileName = precimoReportFileName(productCode);
  const folder = (yield call(documentFolder)) as string | undefined;
  render(html, { documentSize: "A4", type: "base64", fileName })
    .then((base64) => saveAndOpenPdf(folder, fileName, base64))
    .catch((error) => console.error(error));
  yield put(precimoReportFinished(productCode));
}
