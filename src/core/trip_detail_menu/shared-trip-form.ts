/** The share link of a trip: the link site's "/appLinks" page wrapping the shared-trip path. */
export function sharedTripLink(linkOrigin: string, tripId: string): string {
  return encodeURI(`${linkOrigin}/appLinks?link=/sharedTrip/${tripId}`);
}
