/** Root of the product web site, without a trailing slash; set at build time. */
const siteRoot = String(import.meta.env.VITE_PRODUCT_SITE_URL ?? 'https://kelvor.ir').replace(/\/+$/, '');

/** The page where a place in the advertisement box is booked. */
export const ADS_PAGE_URL = `${siteRoot}/ads`;
