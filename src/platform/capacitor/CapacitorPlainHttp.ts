import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '#/platform/bytes';
import type { PlainHttp } from '#/platform/Platform';

/**
 * A GET through the device's own HTTP stack, so a picture on another host than the API's can be
 * saved: the web view's content-security policy would refuse the same request from a fetch.
 */
export class CapacitorPlainHttp implements PlainHttp {
  async get(url: string) {
    const answer = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    // The native side hands binary bodies over as base64 text.
    const bytes = typeof answer.data === 'string' ? base64ToBytes(answer.data) : new Uint8Array();
    return { status: answer.status, bytes };
  }
}
