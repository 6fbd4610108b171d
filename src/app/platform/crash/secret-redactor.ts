import { describeError } from './crash-reporter';

const blank = '***';

/** Percent-escapes in small letters too: servers and libraries write either. */
const withSmallHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase());

/**
 * Every form a secret takes in a text: as given, URL-encoded (as a path or query component), and
 * form-encoded (how a query string built from parameters carries it), each with either case of hex.
 */
export function secretForms(secret: string): string[] {
  if (secret === '') return [];
  const urlEncoded = encodeURIComponent(secret);
  const formEncoded = new URLSearchParams({ s: secret }).toString().slice(2);
  const forms = new Set([
    secret,
    urlEncoded,
    formEncoded,
    withSmallHex(urlEncoded),
    withSmallHex(formEncoded),
  ]);
  // Longest first, so that no shorter form leaves part of a longer one behind.
  return [...forms].sort((a, b) => b.length - a.length);
}

/** Blanks secrets out of texts and errors before they reach a crash record or the console. */
export class SecretRedactor {
  private readonly forms: readonly string[];

  constructor(secrets: readonly string[]) {
    this.forms = [...new Set(secrets.flatMap(secretForms))].sort((a, b) => b.length - a.length);
  }

  get isEmpty(): boolean {
    return this.forms.length === 0;
  }

  redact(text: string): string {
    let out = text;
    for (const form of this.forms) out = out.split(form).join(blank);
    return out;
  }

  /** A copy of the error with its message and stack blanked; the error itself when there is nothing to blank. */
  redactError(error: unknown): unknown {
    if (this.isEmpty) return error;
    const { name, message, stack } = describeError(error);
    const copy = new Error(this.redact(message));
    copy.name = this.redact(name);
    if (stack !== undefined) copy.stack = this.redact(stack);
    return copy;
  }

  /** A console line's parts with every error and text blanked. */
  redactParts(parts: readonly unknown[]): unknown[] {
    if (this.isEmpty) return [...parts];
    return parts.map((part) => {
      if (typeof part === 'string') return this.redact(part);
      if (part instanceof Error) {
        const { name, message, stack } = describeError(part);
        return this.redact(stack ?? `${name}: ${message}`);
      }
      return this.redact(describeError(part).message);
    });
  }
}

/** A console printer that blanks every secret out of what it prints. */
export function redactingLog(
  redactor: SecretRedactor,
  print: (...parts: unknown[]) => void = (...parts) => console.error(...parts),
): (...parts: unknown[]) => void {
  return (...parts) => print(...redactor.redactParts(parts));
}
