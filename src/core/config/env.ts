/** Build-time settings. */
export const env = {
  /** Scheme and host of the REST server, without a trailing slash. */
  apiBaseUrl: String(import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  crashReportDsn: String(import.meta.env.VITE_CRASH_REPORT_DSN ?? ''),
  /** Root of the product web site (its terms and advertising pages hang under it). */
  productSiteUrl: String(import.meta.env.VITE_PRODUCT_SITE_URL || 'https://kelvor.ir').replace(/\/+$/, ''),
  /** Instagram's profile address; an account's id is appended to it as one path segment. */
  instagramProfileUrl: String(import.meta.env.VITE_INSTAGRAM_PROFILE_URL || 'https://www.instagram.com/'),
};
