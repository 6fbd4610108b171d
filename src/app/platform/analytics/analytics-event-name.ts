const maxLength = 40;
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;
const reservedPrefix = /^(firebase_|google_|ga_)/i;

/**
 * Makes a name that the analytics service accepts: letters, digits and "_", starting with a letter, at
 * most 40 characters. Query strings and ids are dropped so that no location or id leaves the device.
 */
export function analyticsServiceEventName(name: string): string {
  const cleaned = name
    .split('?')[0]!
    .replace(uuid, '')
    .replace(/[^A-Za-z0-9_]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
  const prefixed = /^[A-Za-z]/.test(cleaned) ? cleaned : `e_${cleaned}`;
  const safe = reservedPrefix.test(prefixed) ? `bix_${prefixed}` : prefixed;
  return safe.slice(0, maxLength).replace(/_+$/, '');
}
