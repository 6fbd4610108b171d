/**
 * Hands out notification ids: the smallest non-negative integers that are not taken, in the order asked.
 * Each id handed out is taken from then on.
 */
export class NotificationIdAllocator {
  private readonly taken: Set<number>;
  private counter = 0;

  constructor(taken: Iterable<number>) {
    this.taken = new Set(taken);
  }

  next(): number {
    while (this.taken.has(this.counter)) this.counter += 1;
    const id = this.counter;
    this.taken.add(id);
    return id;
  }
}
