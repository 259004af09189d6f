// Kept for callers that import the reporter from here; the reporter itself
// lives with the start-up's error reports.
export { reportError } from '../error-report/error-reporter';
