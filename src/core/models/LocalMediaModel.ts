import type { MultipartFile } from '#/core/api/ApiTypes';

/** A file picked on the phone, on its way to an upload. */
export class LocalMediaModel implements MultipartFile {
  readonly bytes: Uint8Array;
  readonly name: string;

  constructor(bytes: Uint8Array, name: string) {
    this.bytes = bytes;
    this.name = name;
  }

  /** The multipart file part: the bytes under the file name, with no content type of its own. */
  async toMultipartFile(): Promise<MultipartFile> {
    return { bytes: this.bytes, name: this.name };
  }
}
