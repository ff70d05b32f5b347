// Contents of the seeded attachments, made on demand from their sample name (same bytes every time), so a
// fresh database needs no files shipped with the code.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A small phone screenshot: a title bar in the app's blue, then grey text lines; `variant` moves the lines. */
export function screenshotPng(variant: number, width = 180, height = 320): Buffer {
  const stride = 1 + width * 3;
  const pixels = Buffer.alloc(stride * height, 247);
  const paint = (y: number, from: number, to: number, r: number, g: number, b: number) => {
    for (let x = from; x < to; x++) pixels.set([r, g, b], y * stride + 1 + x * 3);
  };
  for (let y = 0; y < height; y++) {
    pixels[y * stride] = 0; // filter type of the row: none
    if (y < 28) {
      paint(y, 0, width, 61, 129, 255);
      continue;
    }
    const line = Math.floor((y - 36) / 22);
    if (y <= 36 || (y - 36) % 22 >= 8) continue;
    if (line === variant % 10) paint(y, 13, Math.min(168, width), 238, 80, 80);
    else paint(y, 13, Math.min(12 + 40 + ((line * 37 + variant * 53) % 110), width), 200, 200, 200);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain text document (UTF-8 with a byte order mark, which phone viewers need to read Chinese). */
export function textDocument(title: string, lines: readonly string[]): Buffer {
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from([title, '', ...lines].join('\r\n'), 'utf8')]);
}

export type SampleName = `png:${number}` | `text:${string}`;

const DOCUMENT_LINES = [
  '一、工作目标',
  '全面排查辖区内重点企业污染防治设施运行情况，督促企业落实主体责任。',
  '二、工作安排',
  '（一）自查阶段：各单位对照清单开展自查，形成自查报告。',
  '（二）检查阶段：县局组织执法人员开展现场检查，建立问题台账。',
  '（三）整改阶段：对发现的问题限期整改，逐项销号。',
  '三、工作要求',
  '请各单位高度重视，明确责任人，按时报送工作进展情况。',
];

const made = new Map<string, Buffer | undefined>();

/** The bytes of a sample: "png:<n>" a screenshot, "text:<title>" a short document. */
export function sampleContent(sample: string): Buffer | undefined {
  // Every test server seeds the same samples: make each once per process.
  if (!made.has(sample)) made.set(sample, makeSample(sample));
  return made.get(sample);
}

function makeSample(sample: string): Buffer | undefined {
  if (sample.startsWith('png:')) {
    const n = Number(sample.slice(4));
    return Number.isInteger(n) && n >= 0 ? screenshotPng(n) : undefined;
  }
  if (sample.startsWith('text:')) return textDocument(sample.slice(5), DOCUMENT_LINES);
  return undefined;
}
