export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "    at fn (file:1:2)", "    at file:1:2" (V8) and "fn@file:1:2" (Gecko, WebKit)
const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const gecko = /^(.*?)@(.+?):(\d+):\d+$/;

/** Parses a JavaScript stack text into frames; lines it cannot read are skipped. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8.exec(line) ?? gecko.exec(line);
    if (!match) continue;
    const [, fn, file, lineNo] = match;
    frames.push({
      ...(fn ? { functionName: fn } : {}),
      ...(file ? { fileName: file } : {}),
      lineNumber: Number(lineNo),
    });
  }
  return frames;
}
