/** Runs at most `count` tasks at once; the others wait their turn, in the order they were started. */
export class Limited {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly count: number) {}

  async run<R>(task: () => Promise<R>): Promise<R> {
    if (this.running >= this.count) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
