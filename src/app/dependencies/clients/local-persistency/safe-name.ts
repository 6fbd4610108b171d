const MAX_NAME_LENGTH = 200;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const UNSAFE = /[\u0000-\u001f\u007f/\\]|\.\./;

/**
 * Whether an id or a picked file's name may become a file name: ids and names reach the store from
 * routes, links and pickers, so anything that could leave or name a folder is refused.
 */
export const isSafeFileName = (name: string): boolean =>
  name.length > 0 && name.length <= MAX_NAME_LENGTH && name !== '.' && !UNSAFE.test(name);

export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Invalid file name ${JSON.stringify(fileName)}`);
    this.name = 'UnsafeFileNameError';
  }
}

export const requireSafeFileName = (name: string): string => {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
  return name;
};
