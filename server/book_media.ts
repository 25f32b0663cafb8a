/** Generated media of the stand-in's books: PDFs of numbered pages and silent MP3 audio. */

/** A PDF of `pages` numbered pages, each with its number large in the middle. */
export function numberedPdf(pages: number, title: string): Uint8Array<ArrayBuffer> {
  const safeTitle = title.replace(/[()\\]/g, '');
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pages; i++) {
    const content =
      `0.9 0.95 0.95 rg 20 20 380 555 re f 0 0.6 0.6 RG 4 w 20 20 380 555 re S ` +
      `BT 0 0 0 rg /F1 18 Tf 40 530 Td (${safeTitle}) Tj ET ` +
      `BT 0 0.45 0.45 rg /F1 96 Tf 110 280 Td (${i + 1}) Tj ET ` +
      `BT 0.3 0.3 0.3 rg /F1 20 Tf 150 230 Td (Page ${i + 1} of ${pages}) Tj ET`;
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** MPEG 2.5 layer III, 8 kbit/s, 8 kHz, mono: 72 bytes for every 576 samples (72 ms). */
const frameBytes = 72;
const frameMs = 72;

/** Silent constant-bit-rate MP3 of about the given length; its size tells players its duration. */
export function silentMp3(seconds: number): Uint8Array<ArrayBuffer> {
  const frames = Math.ceil((seconds * 1000) / frameMs);
  const out = new Uint8Array(frames * frameBytes);
  for (let f = 0; f < frames; f++) out.set([0xff, 0xe3, 0x18, 0xc4], f * frameBytes);
  return out;
}
