/**
 * A PDF of `pages` pages of one size (points), each a grey sheet with a word on it, written by hand so
 * that a file of a hundred thousand pages takes a moment, not minutes. Its page tree is balanced, 32
 * pages or nodes to a node, as PDF producers write long files.
 */
export function plainPdf(
  pages: number,
  size: { width: number; height: number } = { width: 595, height: 842 },
) {
  const { width, height } = size;
  const fanOut = 32;
  // Ids: 1 catalog, 2 root of the page tree, 3 content, 4 font, then the pages, then inner nodes.
  const parentOf = new Map<number, number>();
  const nodes: { id: number; kids: number[]; count: number }[] = [];
  let level = Array.from({ length: pages }, (_, i) => ({ id: i + 5, count: 1 }));
  let nextId = pages + 5;
  while (level.length > fanOut) {
    const above: { id: number; count: number }[] = [];
    for (let i = 0; i < level.length; i += fanOut) {
      const kids = level.slice(i, i + fanOut);
      const node = {
        id: nextId++,
        kids: kids.map((k) => k.id),
        count: kids.reduce((n, k) => n + k.count, 0),
      };
      for (const kid of kids) parentOf.set(kid.id, node.id);
      nodes.push(node);
      above.push(node);
    }
    level = above;
  }
  for (const kid of level) parentOf.set(kid.id, 2);

  const parts = ['%PDF-1.4\n'];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  const add = (id: number, body: string) => {
    offsets[id] = length;
    const text = `${id} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    length += text.length;
  };
  const refs = (ids: number[]) => ids.map((id) => `${id} 0 R`).join(' ');
  add(1, '<< /Type /Catalog /Pages 2 0 R >>');
  add(
    2,
    `<< /Type /Pages /Count ${pages} /Kids [${refs(level.map((k) => k.id))}] /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 4 0 R >> >> >>`,
  );
  const fontSize = Math.max(1, Math.min(width, height) / 6);
  const content = `0.5 g 0 0 ${width} ${height} re f 0 g BT /F1 ${fontSize} Tf 0 ${height / 2} Td (Page) Tj ET`;
  add(3, `<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  add(4, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++)
    add(i + 5, `<< /Type /Page /Parent ${parentOf.get(i + 5)} 0 R /Contents 3 0 R >>`);
  for (const node of nodes)
    add(
      node.id,
      `<< /Type /Pages /Parent ${parentOf.get(node.id)} 0 R /Count ${node.count} /Kids [${refs(node.kids)}] >>`,
    );
  const count = nextId;
  const xref = [`xref\n0 ${count}\n0000000000 65535 f \n`];
  for (let id = 1; id < count; id++) xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  parts.push(...xref, `trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  return new TextEncoder().encode(parts.join(''));
}
