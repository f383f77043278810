/** What a bubble shows of the message it answers. */
export class CustomReplyModel {
  /** The answered message's text; none for a sticker. */
  readonly text?: string;
  /** The answered message's picture, or its sticker's picture from the sticker list. */
  readonly previewImage?: string;
  readonly isSticker: boolean;

  constructor(fields: { text?: string; previewImage?: string; isSticker?: boolean }) {
    this.text = fields.text;
    this.previewImage = fields.previewImage;
    this.isSticker = fields.isSticker ?? false;
  }

  /** An answered picture, not a sticker. */
  get isImage(): boolean {
    return !this.isSticker && this.previewImage !== undefined && this.previewImage !== '';
  }
}
