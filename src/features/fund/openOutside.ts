import { platform } from '#/platform/currentPlatform';
import { launchTheUrl } from '#/ui/device/ExternalLinks';

/**
 * Hands a file to another application (payment pages have their own opener). A refused address
 * shows the user nothing; it goes to the crash reports. Resolves whether the address was handed over.
 */
export async function openOutside(url: string, mode?: 'externalApplication'): Promise<boolean> {
  try {
    await launchTheUrl(url, mode === undefined ? {} : { mode });
    return true;
  } catch (error) {
    platform().crash.captureException(error);
    return false;
  }
}
