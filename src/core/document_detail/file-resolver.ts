/** The kinds of attached file the app shows; every other file is shown as unsupported. */
export type AttachedFileKind = 'pdf' | 'image';

/** By extension, letters compared without case; SVG, HTML and the rest are never shown. */
export function attachedFileKind(name: string): AttachedFileKind | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'pdf';
  if (extension === 'jpg' || extension === 'jpeg' || extension === 'png') return 'image';
  return undefined;
}

export const imageMimeType = (name: string): string =>
  name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';

/** A stored file found by its base name: where it lies and a mark that changes when its content does. */
export interface ResolvedFile {
  readonly name: string;
  readonly path: string;
  /** Changes when the file under the path is replaced, so previews made of the old one are dropped. */
  readonly version: string;
}

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

/** Turns a stored base name into its file: the assets folder first, then the cache folder. */
export interface FileResolver {
  resolveFile(name: string): Promise<ResolvedFile | undefined>;
  /** The file's bytes; fails with `FileNotFoundError` when neither folder has it. */
  readFile(file: ResolvedFile): Promise<Uint8Array>;
}
