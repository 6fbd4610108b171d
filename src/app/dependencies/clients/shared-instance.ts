/**
 * The one client of its kind in this run, as start-up made it with its ports. Asking for it before
 * start-up has made it is a fault of the caller, so it fails loudly rather than making one on a guess.
 */
export class SharedInstance<T> {
  private made: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.made === undefined) throw new Error(`${this.name}.instance is used before start-up made it`);
    return this.made;
  }

  provide(client: T): T {
    this.made = client;
    return client;
  }
}
