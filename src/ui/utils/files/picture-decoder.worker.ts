/// <reference lib="webworker" />
import type { PictureReply, PictureRequest } from './picture-decoders';
import { fitPicture } from './picture-fit';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Replies carry the request's id, by which the page finds the waiting promise. Failures are caught
// and sent as text, since an uncaught rejection here would leave that promise open.
scope.onmessage = async ({ data }: MessageEvent<PictureRequest>) => {
  try {
    const bitmap = await fitPicture(data.bytes, data.type);
    scope.postMessage({ id: data.id, bitmap } satisfies PictureReply, [bitmap]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: data.id, message } satisfies PictureReply);
  }
};
