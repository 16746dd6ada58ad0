import 'fake-indexeddb/auto';

// jsdom has no canvas; chart and cropper pieces only need a context that accepts calls.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
} as unknown as HTMLCanvasElement['getContext'];
