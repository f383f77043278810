import { useEffect, useState } from 'react';
import { imageMimeType } from '#/platform/bytes';

/** An address for a picture held in memory (a picked one), freed when the bytes change or the caller goes. */
export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (bytes === undefined || bytes.length === 0) {
      setUrl(undefined);
      return;
    }
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(bytes) });
    const next = URL.createObjectURL(blob);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}
