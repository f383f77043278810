/** The keyboard a field asks for; `number` is the plain one (no sign, no decimals). */
export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  name: 'name',
  email: 'email',
  url: 'url',
} as const;

export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/** Fields are always `type="text"`; the keyboard comes from `inputMode` alone. */
export const inputModeOf: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  name: 'text',
  email: 'email',
  url: 'url',
};
