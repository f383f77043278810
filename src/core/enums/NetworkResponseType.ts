/** The four kinds of message sheet; each brings its own title, picture, button and description. */
export const NetworkResponseType = {
  Successfull: 'Successfull',
  Error: 'Error',
  NoInternet: 'NoInternet',
  ForceUpdate: 'ForceUpdate',
} as const;

export type NetworkResponseType = (typeof NetworkResponseType)[keyof typeof NetworkResponseType];
