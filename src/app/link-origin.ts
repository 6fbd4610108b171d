/**
 * The origin of share links. A configured link domain wins; without one a browser build links to the
 * page's own origin, where the link then opens, and a device build keeps "https://localhost".
 */
export function linkOrigin(
  linkDomain: string | undefined,
  page: { readonly origin: string } | undefined,
): string {
  if (linkDomain !== undefined) return `https://${linkDomain}`;
  return page?.origin ?? 'https://localhost';
}

/** The host whose "/appLinks" links a clipboard text may carry: the host of `linkOrigin`. */
export const linkHost = (origin: string): string => new URL(origin).host;
