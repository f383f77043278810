/** The weight of `MyText`, given by the font family alone. */
export const FontType = {
  Normal: 'Normal',
  SemiBold: 'SemiBold',
  Bold: 'Bold',
  Light: 'Light',
} as const;

export type FontType = (typeof FontType)[keyof typeof FontType];
