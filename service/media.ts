// Media files, drawn on request: any "uploads/…/name.svg" is an icon and "….png" a picture, each
// made from its file name; the PDFs of the demo's notes and papers are short documents of their
// own; "vi/<video id>/maxresdefault.jpg" is a video's thumbnail, as the video platform's picture
// host would serve it (for `npm start`, which points the app's picture host here: the machine
// may be offline). Anything else is not found.
import { crc32, deflateSync } from 'node:zlib';

export interface MediaFile {
  type: string;
  body: Buffer;
}

/** Words of a file name: "laws-of-reflection.pdf" → "Laws of reflection". */
function titleOf(name: string): string {
  const words = name
    .replace(/\.[^.]+$/, '')
    .split(/[-_\s]+/)
    .filter(Boolean);
  const text = words.join(' ') || 'Untitled';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A colour of its own for each name, bright enough for white letters. */
function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function iconSvg(name: string): string {
  const title = titleOf(name);
  const hue = hueOf(name);
  const initials = title
    .split(' ')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<title>${escapeXml(title)}</title>
<clipPath id="tile"><rect width="128" height="128" rx="28"/></clipPath>
<g clip-path="url(#tile)">
<rect width="128" height="128" fill="hsl(${hue} 62% 46%)"/>
<circle cx="100" cy="28" r="40" fill="hsl(${hue} 70% 62%)" opacity="0.55"/>
<circle cx="22" cy="112" r="30" fill="hsl(${(hue + 40) % 360} 70% 36%)" opacity="0.5"/>
</g>
<text x="64" y="80" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>
`;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square picture: a coloured ground with a light disc and a darker band, like an avatar. */
export function picturePng(name: string, size = 96): Buffer {
  const hue = hueOf(name);
  const ground = hslToRgb(hue, 0.55, 0.5);
  const disc = hslToRgb(hue, 0.6, 0.82);
  const band = hslToRgb(hue, 0.5, 0.3);
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB
    for (let x = 0; x < size; x++) {
      const head = (x - c) ** 2 + (y - size * 0.4) ** 2 < (size * 0.2) ** 2;
      const body = y > size * 0.68 && (x - c) ** 2 + (y - size) ** 2 < (size * 0.38) ** 2;
      const rgb = head || body ? disc : y > size * 0.9 ? band : ground;
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const pdfText = (s: string) =>
  s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);

/** A line of a PDF page; one with `link` is a link to that address. */
type PdfLine = string | { text: string; link: string };

/** A small PDF: one page per list of lines (the first line a heading), a page number on each. */
export function pdfDocument(pages: PdfLine[][]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body); // the new object's number
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, written once its kids are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  pages.forEach((lines, i) => {
    const links: number[] = [];
    const ops = lines
      .map((line, n) => {
        const size = n === 0 ? 22 : 14;
        const y = 760 - (n === 0 ? 0 : 40 + n * 24);
        const text = typeof line === 'string' ? line : line.text;
        if (typeof line !== 'string') {
          const width = Math.ceil(text.length * size * 0.5);
          links.push(
            add(
              `<< /Type /Annot /Subtype /Link /Rect [60 ${y - 4} ${68 + width} ${y + size}] /Border [0 0 0] /A << /S /URI /URI (${pdfText(line.link)}) >> >>`,
            ),
          );
        }
        return `BT /F1 ${size} Tf 64 ${y} Td (${pdfText(text)}) Tj ET`;
      })
      .concat(`BT /F1 10 Tf 64 40 Td (Page ${i + 1} of ${pages.length}) Tj ET`)
      .join('\n');
    const content = add(
      `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
    );
    const annots = links.length > 0 ? ` /Annots [${links.map((l) => `${l} 0 R`).join(' ')}]` : '';
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${content} 0 R${annots} >>`,
      ),
    );
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Two pages of notes titled after `name`; the first links to the blog at `root`. */
export function notesPdf(name: string, root: string): Buffer {
  const title = titleOf(name);
  return pdfDocument([
    [
      title,
      '',
      'Notes for this topic',
      '',
      '1. Watch the video once without pausing.',
      '2. Write down the new words and what they mean.',
      '3. Work through the examples on the next page.',
      '',
      { text: 'Read more on the Velnora Plus blog', link: `${root}blog` },
    ],
    [
      `${title}: examples`,
      '',
      'Try each example before you read its answer.',
      'Check your working step by step.',
      '',
      'Keep these notes for revision before your test.',
    ],
  ]);
}

/** A past paper of two pages: its questions, then the marking scheme. */
export function paperPdf(title: string): Buffer {
  return pdfDocument([
    [
      title,
      '',
      'Time: 2 hours. Maximum marks: 40.',
      'Answer all questions.',
      '',
      '1. Solve 3x + 5 = 20. (2 marks)',
      '2. Explain your method in one sentence. (2 marks)',
      '3. Make up a word problem of your own and solve it. (4 marks)',
    ],
    [
      `${title}: marking scheme`,
      '',
      '1. x = 5: one mark for the working, one for the answer.',
      '2. Any clear method earns both marks.',
      '3. Two marks for the problem, two for its solution.',
    ],
  ]);
}

/** A video's 16:9 thumbnail: a play button on a colour of the video's own, and its title. */
export function thumbnailSvg(videoId: string, title: string): string {
  // Spread out: the demo's ids differ in their last letter only.
  const hue = (hueOf(videoId) * 47) % 360;
  const size = Math.min(34, Math.floor(1100 / Math.max(title.length, 1)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<title>${escapeXml(title)}</title>
<rect width="640" height="360" fill="hsl(${hue} 55% 40%)"/>
<circle cx="560" cy="40" r="150" fill="hsl(${hue} 65% 58%)" opacity="0.45"/>
<circle cx="40" cy="330" r="110" fill="hsl(${(hue + 40) % 360} 70% 30%)" opacity="0.5"/>
<circle cx="320" cy="150" r="58" fill="#fff" opacity="0.9"/>
<path d="M302 118 L352 150 L302 182 Z" fill="hsl(${hue} 55% 40%)"/>
<rect y="276" width="640" height="84" fill="#000" opacity="0.35"/>
<text x="320" y="${318 + size / 3}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff">${escapeXml(title)}</text>
</svg>
`;
}

/** The documents the demo data points at. */
export interface KnownDocuments {
  topics: readonly { pdf_note: string | null; video_link: string; topic_title: string }[];
  oldPapers: readonly { file: string; title: string }[];
}

/**
 * The media file at `path`, or none (a 404). Pictures and icons are drawn for any name; a PDF
 * exists only where a topic's notes or a paper of `data` point. `root` is the server's address.
 */
export function mediaFile(path: string, data: KnownDocuments, root: string): MediaFile | undefined {
  const video = /^vi\/([\w-]+)\/maxresdefault\.jpg$/.exec(path)?.[1];
  if (video) {
    // Any id has a picture, as on the video platform; a demo topic's shows its title. Seeded
    // topics may come without a link.
    const topic = data.topics.find(({ video_link: link }: { video_link: unknown }) =>
      typeof link === 'string' ? link.endsWith(`=${video}`) || link.endsWith(`/${video}`) : false,
    );
    const body = thumbnailSvg(video, topic?.topic_title ?? video);
    return { type: 'image/svg+xml; charset=utf-8', body: Buffer.from(body) };
  }
  const match = /^uploads\/(?:[\w-]+\/)*([\w-]+)\.(svg|png|pdf)$/.exec(path);
  if (!match) return undefined;
  const [, name, ext] = match;
  if (ext === 'svg')
    return { type: 'image/svg+xml; charset=utf-8', body: Buffer.from(iconSvg(name)) };
  if (ext === 'png') return { type: 'image/png', body: picturePng(name) };
  if (data.topics.some((t) => t.pdf_note === path)) {
    return { type: 'application/pdf', body: notesPdf(name, root) };
  }
  const paper = data.oldPapers.find((p) => p.file === path);
  return paper && { type: 'application/pdf', body: paperPdf(paper.title) };
}
