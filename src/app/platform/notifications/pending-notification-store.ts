/*
 * Keeps the whole list of notification requests as one JSON text under a single key. Loading
 * checks entries one by one, so a bad one does not cost the others, while saving replaces the full
 * list.
 */
import type { NotificationRequest } from './notification-service';

/** Where the browser keeps the pending notifications between runs. */
export interface PendingNotificationStore {
  load(): NotificationRequest[];
  save(requests: readonly NotificationRequest[]): void;
}

/**
 * An id of 1.5 or "7" fails here, so the cast to number in load holds.
 */
const isRequest = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Number.isSafeInteger((v as { id?: unknown }).id);

/** In the page's local storage; an unreadable entry is dropped. */
export function localStoragePendingStore(
  storage: Pick<Storage, 'getItem' | 'setItem'> = globalThis.localStorage,
  key = 'bix.pendingNotifications',
): PendingNotificationStore {
  return {
    load() {
      let parsed: unknown;
      try {
        parsed = JSON.parse(storage.getItem(key) ?? '[]');
      } catch {
        return [];
      }
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(isRequest).flatMap((r) => {
        // A missing date becomes the text "undefined", which gives an invalid Date; the empty
        // array then makes flatMap leave the entry out.
        const at = new Date(String(r.at));
        if (Number.isNaN(at.getTime())) return [];
        const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
        return [
          {
            id: r.id as number,
            title: text('title'),
            body: text('body'),
            at,
            localDateTime: text('localDateTime'),
            timeZone: text('timeZone'),
            channelId: text('channelId'),
            channelName: text('channelName'),
            groupKey: text('groupKey'),
          },
        ];
      });
    },
    save(requests) {
      // Errors go to the caller: a full storage, or the RangeError toISOString throws on an
      // invalid date.
      storage.setItem(key, JSON.stringify(requests.map((r) => ({ ...r, at: r.at.toISOString() }))));
    },
  };
}
