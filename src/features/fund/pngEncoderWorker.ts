// Encodes raw RGBA pixels as PNG off the screen's thread, with the platform's own encoder.

interface EncodeRequest {
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: ArrayBuffer, transfer: Transferable[]): void;
}

/**
 * The cast gives `self` the worker form of `postMessage`, which takes a transfer list as its
 * second argument.
 */
const scope = self as unknown as WorkerScope;

async function encode({ width, height, pixels }: EncodeRequest): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return new ArrayBuffer(0);
  // `ImageData` throws unless the bytes number width × height × 4, so 2 by 3 pixels need 24.
  context.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

scope.onmessage = (event) => {
  // A failure becomes an empty buffer, so the waiting side still gets an answer. The buffer is
  // transferred, not copied.
  encode(event.data)
    .catch(() => new ArrayBuffer(0))
    .then((png) => scope.postMessage(png, [png]));
};
