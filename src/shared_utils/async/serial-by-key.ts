/**
 * Runs the tasks of one key one after another, in the order they were started; tasks of different keys
 * run freely. Also tracks everything under way, so a reader can wait for it.
 */
export class SerialByKey {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly running = new Set<Promise<unknown>>();

  run<R>(key: string, task: () => Promise<R>): Promise<R> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, settled);
    this.running.add(settled);
    void settled.then(() => {
      this.running.delete(settled);
      if (this.tails.get(key) === settled) this.tails.delete(key);
    });
    return next;
  }

  /** Resolves once every task started before this call has finished, whatever its outcome. */
  async idle(): Promise<void> {
    await Promise.all([...this.running]);
  }
}
