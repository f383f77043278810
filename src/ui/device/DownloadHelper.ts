import { platform } from '#/platform/currentPlatform';

/** Downloads a picture into the app's documents folder. */
export class DownloadHelper {
  /**
   * The written file's path, or null when anything on the way fails (no network, a bad address, not
   * 200). A plain GET: no headers, no base address, not the REST client; on the device it does not go
   * through the web view, so pictures on other hosts than the API's can be saved too.
   */
  async downloadImage(fileName: string, url: string): Promise<string | null> {
    try {
      const answer = await platform().plainHttp.get(url);
      if (answer.status !== 200) return null;
      return await platform().documents.writeFile(fileName, answer.bytes);
    } catch {
      return null;
    }
  }
}
