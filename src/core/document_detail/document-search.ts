import type { Document } from '@core/models';

/**
 * The documents whose name, or one of whose file names, holds the text (letter case ignored on both
 * sides), each narrowed to its matching files, in their order.
 */
export function searchDocuments(documents: readonly Document[], query: string): readonly Document[] {
  const q = query.toLowerCase();
  return documents
    .filter((d) => d.name.toLowerCase().includes(q) || d.fileNames.some((n) => n.toLowerCase().includes(q)))
    .map((d) => ({ ...d, fileNames: d.fileNames.filter((n) => n.toLowerCase().includes(q)) }));
}
