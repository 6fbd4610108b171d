/** Hands a file to the user where there is no share sheet: the browser's download. */
export interface FileSaver {
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

export class BrowserFileSaver implements FileSaver {
  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
