/** The inbox controller's own texts. */
export const inboxStrings = {
  chooseAnAnswer: 'لطفا یکی از موارد را انتخاب نمایید',
} as const;
