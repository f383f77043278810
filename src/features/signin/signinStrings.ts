/**
 * Holds the sign-in texts as readonly literals, looked up by key.
 */
export const signinStrings = {
  splashTitle: 'اپلیکیشن کـلــوار',
  splashLine: 'مهمه حسابکتابت دست کی باشه!',
} as const;
