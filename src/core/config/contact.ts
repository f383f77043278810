/** The support line dialled from the app (Tehran landline, national form). */
export const SUPPORT_PHONE_NUMBER = '02191300400';
