/** A picked file of a type the app does not keep (only PDF, JPEG and PNG are): a refusal, not a fault. */
export class RefusedFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Refused file ${fileName}: only PDF, JPEG and PNG files can be attached`);
    this.name = 'RefusedFileError';
  }
}
