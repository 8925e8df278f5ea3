export { SPINNER_MAX_MS, useBusySpinner } from "../app/frame/useBusySpinner";
