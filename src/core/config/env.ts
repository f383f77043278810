/** Build-time settings. */
export const env = {
  /** Scheme and host of the REST server, without a trailing slash. */
  apiBaseUrl: String(import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  crashReportDsn: String(import.meta.env.VITE_CRASH_REPORT_DSN ?? ''),
};
