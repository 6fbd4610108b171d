/*
 * Checks the two text helpers behind sharing a trip: the link and the PDF file name. The file name
 * cases run as a table of trip name and expected file, covering word splitting, removed
 * characters, the length cap and reserved device names.
 */
import { describe, expect, it } from 'vitest';
import { pdfFileName } from './pdf-file-name';
import { sharedTripLink } from './shared-trip-form';

describe('sharedTripLink', () => {
  it('links to the shared-trip path, unchanged for an id of letters, digits and hyphens', () => {
    const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(sharedTripLink('https://bix.example.com', id)).toBe(
      `https://bix.example.com/appLinks?link=/sharedTrip/${id}`,
    );
    // `encodeURI` escapes the space as %20 but leaves "/", "?" and "=" alone, so the link keeps
    // its structure.
    expect(sharedTripLink('https://x.org', 'a b')).toBe('https://x.org/appLinks?link=/sharedTrip/a%20b');
  });
});

describe('pdfFileName', () => {
  // "NYC weekend" splits at each capital because it also has small letters, while "PARIS" stays
  // one word.
  it.each([
    ['summer trip-to rome', 'Summer Trip To Rome.pdf'],
    ['NYC weekend', 'N Y C Weekend.pdf'],
    ['PARIS', 'Paris.pdf'],
    ['  a.b/c_d\\e  ', 'A B C D E.pdf'],
    ['Trip: "best"?<>|*', 'Trip Best.pdf'],
    ['tab\there\u0000\u001f', 'Tab Here.pdf'],
    ['???', 'Trip.pdf'],
    ['', 'Trip.pdf'],
    ['Ελλάδα ταξίδι', 'Ελλάδα Ταξίδι.pdf'],
    ['Łódź wycieczka 🏔️', 'Łódź Wycieczka 🏔️.pdf'],
    ['x'.repeat(150), `X${'x'.repeat(99)}.pdf`],
    ['ends with dot.', 'Ends With Dot.pdf'],
    ['Photo\u202egnp.pdf', 'Photognp Pdf.pdf'],
    ['\u200b\u200b\u200b', 'Trip.pdf'],
    ['line\u2028two\u2029three', 'Line Two Three.pdf'],
    ['CON', 'Con_.pdf'],
    ['lpt1', 'Lpt1_.pdf'],
    ['com10', 'Com10.pdf'],
    ['👨‍👩‍👧 weekend', '👨‍👩‍👧 Weekend.pdf'],
  ])('%j is shared as %j', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});
