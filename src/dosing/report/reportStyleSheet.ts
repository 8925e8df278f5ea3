// The report's layout: one HTML page of 746 × 1055 px becomes one A4 page. Fills are painted twice, as a
// background and as an inset shadow, so that they survive the rendering to PDF.

const fill = (colour: string) => `background-color: ${colour}; box-shadow: inset 0 0 0 1000px ${colour};`;

/**
 * Shared by the headline's fill and by the border and text of .trinkwv; the other colours are
 * written out where they are used and don't follow a change here. The template below reads it
 * while the module loads, so it must stay declared above.
 */
const BLUE = "#005e93";

/**
 * A plain string, built once at load. A .page has a fixed height and hides its overflow, so
 * content taller than 1055px is cut off instead of running on to a next page. Inside that flex
 * column the footer's automatic top margin pushes it to the bottom, and .noData takes the free
 * height. The arrows in the log headers are placed absolutely and need .arrowWeek or .arrowDate as
 * their positioned box. Each is 10px high, so a top of 50% with a margin of -5px centres it.
 */
export const reportStyleSheet = `
body { width: 746px; margin: 0; font-family: Arial, Helvetica, sans-serif; font-size: 14px; color: #1c2a4a; }
.page { position: relative; display: flex; flex-direction: column; height: 1055px; page-break-after: always; break-after: page; overflow: hidden; }
table { width: 100%; border-collapse: collapse; }
.header { position: relative; padding-top: 10px; }
.logo { width: 130px; height: 40px; margin-left: auto; }
.headline { margin: 10px -40px 0 -40px; padding: 10px 40px; ${fill(BLUE)} color: #fff; font-size: 22px; font-weight: bold; }
.subheader { display: flex; justify-content: flex-end; align-items: center; gap: 12px; padding: 8px 0; }
.trinkwv { padding: 2px 8px; border: 1px solid ${BLUE}; border-radius: 4px; color: ${BLUE}; font-weight: bold; }
.userDetails { display: flex; gap: 16px; padding: 16px 0; }
.detailsWrapper { flex: 1; }
.detailsHeader { font-weight: bold; text-transform: uppercase; padding-bottom: 4px; }
.consumption { padding: 8px 0 16px; }
.consumption td, .consumption th { padding: 6px 4px; text-align: left; border-bottom: 1px solid #d5dce6; }
.subline { font-weight: normal; font-size: 11px; color: #5b6b82; }
.logbook { font-size: 11px; padding-top: 8px; }
.logTable th, .logTable td { padding: 4px 6px; text-align: left; }
.cwHeader, .cw { width: 40px; ${fill("#dfe8f1")} }
.dateHeader, .logRow .arrowWeek { width: 90px; ${fill("#eef3f8")} }
.eventHeader, .logRow .arrowDate { ${fill("#f7f9fb")} }
.arrowWeek, .arrowDate { position: relative; }
.dateHeader::before, .eventHeader::before { content: ""; position: absolute; left: 0; top: 50%; margin-top: -5px; border-style: solid; border-width: 5px 0 5px 5px; border-color: transparent transparent transparent #1c2a4a; }
.summaryWrapper { ${fill("#e3f1e9")} }
.summaryWrapper.overview { ${fill("#fbeed5")} }
.summaryWrapper td { padding: 4px 6px; }
.rowBorder td { border-bottom: 1px solid #b8c7d6; }
.noData { flex: 1; display: flex; align-items: center; justify-content: center; }
.noDataMessage { font-weight: bold; text-align: center; }
.footerContainer { margin-top: auto; border-top: 1px solid #b8c7d6; border-bottom: 1px solid #b8c7d6; }
.footerWrapper { display: flex; align-items: center; justify-content: space-between; padding: 6px 0; font-size: 11px; }
.signature { width: 80px; height: 40px; }
.divider { flex: 1; }
.inlineDivider { display: inline-block; width: 16px; }
.pageNum { padding-left: 16px; font-weight: bold; }
`;
