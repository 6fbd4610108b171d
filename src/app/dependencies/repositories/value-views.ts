import type { ValueStream } from '@shared_utils/streams';
import { map, type Observable } from 'rxjs';

/** A replaying view of a stream through `f`; its current value is `f` of the source's (or of none). */
export function mappedView<A, B>(source: ValueStream<A>, f: (value: A | undefined) => B): ValueStream<B> {
  const mapped = (): Observable<B> => source.asObservable().pipe(map((v) => f(v)));
  return {
    get value() {
      return f(source.value);
    },
    get hasValue() {
      return true;
    },
    subscribe: (observer) => mapped().subscribe(observer),
    asObservable: mapped,
  };
}

/** A flag negated; a flag without a value reads as false, so the view as true. */
export const negatedView = (source: ValueStream<boolean>): ValueStream<boolean> =>
  mappedView(source, (v) => !(v ?? false));

/** The preferred language with "no language" as undefined. */
export const languageView = (source: ValueStream<string | null>): ValueStream<string | undefined> =>
  mappedView(source, (v) => v ?? undefined);
