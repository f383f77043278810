import { env } from '#/core/config/env';

/** The page where a place in the advertisement box is booked. */
export const ADS_PAGE_URL = `${env.productSiteUrl}/ads`;

/** The product site's name as it is shown: its address without the scheme. */
export const productSiteName = env.productSiteUrl.replace(/^https?:\/\//i, '');

/** What "share the app" hands the share sheet: the server's text, or the product site without one. */
export function shareTextOf(referrerText: string | undefined): string {
  return referrerText !== undefined && referrerText !== '' ? referrerText : env.productSiteUrl;
}
