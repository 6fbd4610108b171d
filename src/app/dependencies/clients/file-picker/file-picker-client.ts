import {
  type FilePickerService,
  type PickedFile,
  typedFileName,
} from '@app/platform/file-picker/file-picker-service';

/** The extensions a document or image may have. */
export const allowedExtensions = ['pdf', '.pdf', 'jpg', '.jpg', 'jpeg', '.jpeg', 'png', '.png'] as const;

const mimeTypes = ['application/pdf', 'image/jpeg', 'image/png'] as const;

/** A picked file the app can store, or one it refuses (the user is told). Nothing when cancelled. */
export type FilePickResult =
  | { readonly kind: 'picked'; readonly file: PickedFile }
  | { readonly kind: 'refused'; readonly fileName: string };

/** The part of the path from its last point, point included; none when the name has no point. */
export function extensionOf(path: string): string | undefined {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot);
}

/** Case does not matter: "TICKET.PDF" is a PDF like "ticket.pdf". */
export const hasAllowedExtension = (path: string): boolean => {
  const extension = extensionOf(path)?.toLowerCase();
  return extension !== undefined && (allowedExtensions as readonly string[]).includes(extension);
};

export class FilePickerClient {
  constructor(private readonly picker: FilePickerService) {}

  async pickDocumentFile(): Promise<FilePickResult | undefined> {
    return checked(await this.picker.pickFile(mimeTypes));
  }

  async pickImageFromGallery(): Promise<FilePickResult | undefined> {
    return checked(await this.picker.pickImage());
  }
}

function checked(file: PickedFile | undefined): FilePickResult | undefined {
  if (file === undefined) return undefined;
  // The same name gives the stored name, so what is kept is shown as what it is.
  return hasAllowedExtension(typedFileName(file))
    ? { kind: 'picked', file }
    : { kind: 'refused', fileName: file.name };
}
