/*
 * Feeds one file path through a fake picker and checks whether the client accepts the file,
 * refuses it or gives nothing. The helper builds a new picker for each call and returns it too, so
 * a test can also look at the request it received.
 */
import { FakeFilePicker, pickedFileOf } from '@app/platform/file-picker/file-picker-service';
import { describe, expect, it } from 'vitest';
import { FilePickerClient } from './file-picker-client';

describe('FilePickerClient', () => {
  const pick = async (path: string | undefined, kind: 'document' | 'image' = 'document') => {
    const picker = new FakeFilePicker();
    // An undefined path leaves the queue empty, which plays the user cancelling.
    if (path !== undefined) picker.queue.push(pickedFileOf(path));
    const client = new FilePickerClient(picker);
    const result =
      kind === 'document' ? await client.pickDocumentFile() : await client.pickImageFromGallery();
    return { result, picker };
  };

  it.each([
    ['/cache/ticket.pdf', 'picked'],
    ['/cache/TICKET.PDF', 'picked'],
    ['/cache/photo.JpEg', 'picked'],
    ['/cache/photo.png', 'picked'],
    ['/cache/notes.txt', 'refused'],
    ['/cache/pdf', 'refused'],
    ['/cache/archive.pdf.zip', 'refused'],
  ])('%s is %s', async (path, kind) => {
    // Only the part from the last point counts: "archive.pdf.zip" gives ".zip", and "pdf" has no
    // point, so it is refused although the allowed list holds "pdf".
    const { result } = await pick(path);
    expect(result?.kind).toBe(kind);
  });

  it('filters the document picker by the MIME types of the allowed extensions', async () => {
    const { picker } = await pick('/a.pdf');
    expect(picker.requests).toEqual([
      { kind: 'file', mimeTypes: ['application/pdf', 'image/jpeg', 'image/png'] },
    ]);
  });

  it('refuses a gallery image in another format, naming it for the user', async () => {
    const { result } = await pick('/gallery/IMG_1.heic', 'image');
    expect(result).toEqual({ kind: 'refused', fileName: 'IMG_1.heic' });
  });

  it('gives nothing when the user picks nothing', async () => {
    expect((await pick(undefined)).result).toBeUndefined();
  });
});
