import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginPickedFile } from '@capawesome/capacitor-file-picker';

/** A file the user picked: its path (the name alone on the web) and its content. */
export interface PickedFile {
  readonly name: string;
  /** The picker's path; on the web, where there is none, the file's name. */
  readonly path: string;
  /** Bytes, when the picker tells them without reading the file. */
  readonly size?: number;
  readBytes(): Promise<Uint8Array>;
}

/** The document and gallery pickers; nothing when the user cancels. */
export interface FilePickerService {
  pickFile(mimeTypes: readonly string[]): Promise<PickedFile | undefined>;
  pickImage(): Promise<PickedFile | undefined>;
}

type PickerPlugin = Pick<typeof FilePicker, 'pickFiles' | 'pickImages'>;

const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

export class CapacitorFilePicker implements FilePickerService {
  constructor(
    private readonly plugin: PickerPlugin = FilePicker,
    private readonly toUrl: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  async pickFile(mimeTypes: readonly string[]): Promise<PickedFile | undefined> {
    return this.first(() => this.plugin.pickFiles({ types: [...mimeTypes], limit: 1 }));
  }

  async pickImage(): Promise<PickedFile | undefined> {
    return this.first(() => this.plugin.pickImages({ limit: 1 }));
  }

  private async first(pick: () => Promise<{ files: PluginPickedFile[] }>): Promise<PickedFile | undefined> {
    let files: PluginPickedFile[];
    try {
      files = (await pick()).files;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const file = files[0];
    return file === undefined ? undefined : this.handle(file);
  }

  private handle(file: PluginPickedFile): PickedFile {
    const { blob, path } = file;
    const size = blob?.size ?? file.size;
    return {
      name: file.name,
      path: path ?? file.name,
      ...(Number.isFinite(size) ? { size } : {}),
      readBytes: async () => {
        if (blob) return new Uint8Array(await blob.arrayBuffer());
        if (path === undefined) throw new Error(`Picked file ${file.name} has no content`);
        const response = await fetch(this.toUrl(path));
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}

/** Stand-in for tests: hands out the files it is given, then nothing. */
export class FakeFilePicker implements FilePickerService {
  readonly queue: PickedFile[] = [];
  readonly requests: { kind: 'file' | 'image'; mimeTypes?: readonly string[] }[] = [];

  async pickFile(mimeTypes: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'file', mimeTypes });
    return this.queue.shift();
  }

  async pickImage(): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'image' });
    return this.queue.shift();
  }
}

export const pickedFileOf = (path: string, bytes: Uint8Array = new Uint8Array()): PickedFile => ({
  name: path.slice(path.lastIndexOf('/') + 1),
  path,
  readBytes: async () => bytes,
});

/**
 * The name that gives a picked file its type and its stored name: the path's last part, unless it has
 * no extension (some pickers give such paths), then the file's own name.
 */
export function typedFileName(file: { readonly name: string; readonly path?: string | undefined }): string {
  const path = file.path;
  if (path === undefined) return file.name;
  const last = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  return last.includes('.') ? path : file.name;
}
