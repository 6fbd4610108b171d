/*
 * Checks the document search and the file kind test against tables of input and expected result.
 * The search rows share one small list, and each result is cut down to names and file names before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { searchDocuments } from './document-search';
import { attachedFileKind } from './file-resolver';

/**
 * "passport" is a name here and a file name there, so 'pass' returns Passport with an empty file
 * list and Tickets with just passport.pdf.
 */
const docs = [
  { id: 'p', name: 'Passport', fileNames: ['img_1.jpg'] },
  { id: 't', name: 'Tickets', fileNames: ['passport.pdf', 'visa.pdf'] },
  { id: 's', name: 'Scans', fileNames: ['scan.pdf'] },
];

describe('document search', () => {
  it.each([
    [
      'pass',
      [
        ['Passport', []],
        ['Tickets', ['passport.pdf']],
      ],
    ],
    [
      'PDF',
      [
        ['Tickets', ['passport.pdf', 'visa.pdf']],
        ['Scans', ['scan.pdf']],
      ],
    ],
    ['', docs.map((d) => [d.name, d.fileNames])],
    ['nothing', []],
  ] as const)('"%s"', (query, expected) => {
    expect(searchDocuments(docs, query).map((d) => [d.name, d.fileNames])).toEqual(expected);
  });
});

describe('attached file kinds', () => {
  it.each([
    ['scan.pdf', 'pdf'],
    ['SCAN.PDF', 'pdf'],
    ['photo.JPG', 'image'],
    ['photo.jpeg', 'image'],
    ['photo.png', 'image'],
    ['page.svg', undefined],
    ['page.html', undefined],
    ['noextension', undefined],
  ] as const)('%s', (name, kind) => {
    expect(attachedFileKind(name)).toBe(kind);
  });
});
