import { type Argb, withOpacity } from '#/ui/assets/Color';

/** Literal colours the screens share, by the role they play. */
export const ScreenColors = {
  background: 0xffeff9f9 as Argb,
  primary: 0xff0066ff as Argb,
  darkTitle: 0xff003a3e as Argb,
  page: 0xfff4f3ff as Argb,
  secondaryText: 0xff545454 as Argb,
  lightButton: 0xffe2eeff as Argb,
  fieldOutline: 0xff0051ce as Argb,
  midnightDark: 0xff002968 as Argb,
  darkBlue: 0xff062967 as Argb,
  emptyStateText: 0xff636363 as Argb,
  divider: withOpacity(0xffe1e1e1, 0.5),
  warning: 0xffffc107 as Argb,
  inputError: 0xfff44336 as Argb,
  receiptCancelled: 0xffff705c as Argb,
  receiptWaiting: 0xffffb800 as Argb,
  receiptPaid: 0xff9eff00 as Argb,
  realOwner: 0xfff49138 as Argb,
  advertisement: 0xff2aff00 as Argb,
} as const;
