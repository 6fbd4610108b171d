/**
 * A PDF of `pages` pages of one size (points), each a grey sheet with a word on it, written by hand so
 * that a file of a hundred thousand pages takes a moment, not minutes.
 */
export function plainPdf(
  pages: number,
  size: { width: number; height: number } = { width: 595, height: 842 },
) {
  const { width, height } = size;
  const parts = ['%PDF-1.4\n'];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  const add = (id: number, body: string) => {
    offsets[id] = length;
    const text = `${id} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    length += text.length;
  };
  const kids = Array.from({ length: pages }, (_, i) => `${i + 5} 0 R`).join(' ');
  add(1, '<< /Type /Catalog /Pages 2 0 R >>');
  add(
    2,
    `<< /Type /Pages /Count ${pages} /Kids [${kids}] /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 4 0 R >> >> >>`,
  );
  const fontSize = Math.max(1, Math.min(width, height) / 6);
  const content = `0.5 g 0 0 ${width} ${height} re f 0 g BT /F1 ${fontSize} Tf 0 ${height / 2} Td (Page) Tj ET`;
  add(3, `<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  add(4, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++) add(i + 5, '<< /Type /Page /Parent 2 0 R /Contents 3 0 R >>');
  const count = pages + 5;
  const xref = [`xref\n0 ${count}\n0000000000 65535 f \n`];
  for (let id = 1; id < count; id++) xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  parts.push(...xref, `trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  return new TextEncoder().encode(parts.join(''));
}
