import { platform } from '#/platform/currentPlatform';

/** A plain HTTP GET: no headers, no base address, not the REST client. */
export type PlainHttpGet = (url: string) => Promise<Response>;

const plainGet: PlainHttpGet = (url) => fetch(url);

/** Downloads a picture into the app's documents folder. */
export class DownloadHelper {
  private readonly get: PlainHttpGet;

  constructor(get: PlainHttpGet = plainGet) {
    this.get = get;
  }

  /** The written file's path, or null when anything on the way fails (no network, a bad address, not 200). */
  async downloadImage(fileName: string, url: string): Promise<string | null> {
    try {
      const response = await this.get(url);
      if (response.status !== 200) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      return await platform().documents.writeFile(fileName, bytes);
    } catch {
      return null;
    }
  }
}
