import { env } from '#/core/config/env';

/** The page where a place in the advertisement box is booked. */
export const ADS_PAGE_URL = `${env.productSiteUrl}/ads`;
