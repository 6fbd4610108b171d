import { fitPicture } from './picture-fit';

export interface PictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly type: string;
}
export type PictureReply =
  { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly message: string };

type Pending = {
  resolve: (bitmap: ImageBitmap) => void;
  reject: (error: Error) => void;
  request: PictureRequest;
};

export type PictureWorkerFactory = () => Worker | undefined;

const defaultWorker: PictureWorkerFactory = () =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./picture-decoder.worker.ts', import.meta.url), {
        type: 'module',
        name: 'picture-decoder',
      });

/**
 * Pictures fitted to the preview box on a few workers: the browser scales a decoded picture on the
 * thread that asked for it, which on the page's own thread stalls the screen and the PDF previews drawn
 * beside. Without workers (or when one fails to start) the page decodes them itself.
 */
export class PictureDecoders {
  private workers: Worker[] | undefined;
  private next = 0;
  private lastId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly count = 2,
    private readonly createWorker: PictureWorkerFactory = defaultWorker,
  ) {}

  /** The picture fitted to the preview box (see `fitPicture`). */
  decode(bytes: Uint8Array, type: string): Promise<ImageBitmap> {
    const workers = this.started();
    if (workers.length === 0) return fitPicture(bytes, type);
    // The bytes are copied, not moved: the caller's stay whole.
    const request = { id: ++this.lastId, bytes, type };
    return new Promise<ImageBitmap>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject, request });
      workers[this.next++ % workers.length]!.postMessage(request);
    });
  }

  private started(): Worker[] {
    if (this.workers !== undefined) return this.workers;
    const workers: Worker[] = [];
    try {
      for (let i = 0; i < this.count; i++) {
        const worker = this.createWorker();
        if (worker === undefined) break;
        worker.onmessage = ({ data }: MessageEvent<PictureReply>) => this.answer(data);
        worker.onerror = (event) => {
          event.preventDefault();
          this.giveUpWorkers();
        };
        workers.push(worker);
      }
    } catch {
      for (const worker of workers) worker.terminate();
      workers.length = 0;
    }
    this.workers = workers;
    return workers;
  }

  private answer(reply: PictureReply): void {
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if ('bitmap' in reply) waiting.resolve(reply.bitmap);
    else waiting.reject(new Error(reply.message));
  }

  // A worker whose script did not load or run: the page takes over what was asked of the workers.
  private giveUpWorkers(): void {
    for (const worker of this.workers ?? []) worker.terminate();
    this.workers = [];
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const { request, resolve, reject } of left)
      fitPicture(request.bytes, request.type).then(resolve, reject);
  }
}
