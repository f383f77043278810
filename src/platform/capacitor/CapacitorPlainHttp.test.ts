/*
 * Checks the native GET against a mocked `CapacitorHttp`: its request options, the decoded body
 * and the passing on of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPlainHttp } from '#/platform/capacitor/CapacitorPlainHttp';

/**
 * `vi.mock` runs before the imports, so the object its factory returns has to be hoisted with it.
 */
const native = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native }));

describe('CapacitorPlainHttp', () => {
  it('asks the native stack for the bytes and decodes its base64 body', async () => {
    // `btoa` takes one byte per character: "\x89PNG" stands for 0x89, 0x50, 0x4e and 0x47, the
    // bytes expected below.
    native.get.mockResolvedValue({ status: 200, data: btoa('\x89PNG'), headers: {}, url: '' });
    const answer = await new CapacitorPlainHttp().get('https://cdn.example/p.png');
    expect(native.get).toHaveBeenCalledWith({
      url: 'https://cdn.example/p.png',
      responseType: 'arraybuffer',
    });
    expect(answer).toEqual({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
  });

  it('passes on a failure to reach the host', async () => {
    native.get.mockRejectedValue(new Error('offline'));
    await expect(new CapacitorPlainHttp().get('https://cdn.example/p.png')).rejects.toThrow('offline');
  });
});
