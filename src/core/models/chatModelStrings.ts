/** Texts the chat models give to the screens. */
export const chatModelStrings = {
  stickerPreview: 'استیکر',
  imagePreview: 'عکس',
} as const;
