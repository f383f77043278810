/** The loading state of a paged list. */
export const FetchStatus = {
  loadMore: 'loadMore',
  error: 'error',
  success: 'success',
  loading: 'loading',
  none: 'none',
} as const;
export type FetchStatus = (typeof FetchStatus)[keyof typeof FetchStatus];
