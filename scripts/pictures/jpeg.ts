// Baseline JPEG writer, colour without subsampling, with Huffman tables made for the picture
// (two passes: count the symbols, then write them with the codes built from the counts).

/** Zig-zag position -> natural (row * 8 + column) position. */
const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const rows: number[] = [];
    for (let r = Math.max(0, s - 7); r <= Math.min(7, s); r++) rows.push(r);
    if (s % 2 === 0) rows.reverse();
    for (const r of rows) order.push(r * 8 + (s - r));
  }
  return order;
})();

/** Quantiser per natural position: finer for low frequencies. */
const QUANT: readonly number[] = Array.from({ length: 64 }, (_, i) =>
  Math.round(4 + ((i >> 3) + (i & 7)) * 3),
);

const COS: readonly number[] = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
);

/** A Huffman symbol with the extra bits that follow it. */
interface Coded {
  readonly symbol: number;
  readonly value: number;
  readonly size: number;
}

const sizeOf = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
const coded = (symbol: number, v: number, size: number): Coded => ({
  symbol,
  value: v >= 0 ? v : v + (1 << size) - 1,
  size,
});

function forwardDct(block: readonly number[]): number[] {
  const out = new Array<number>(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += (block[y * 8 + x] ?? 0) * (COS[y * 8 + u] ?? 0) * (COS[x * 8 + v] ?? 0);
        }
      }
      out[u * 8 + v] = (sum * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1)) / 4;
    }
  }
  return out;
}

/** The block's DC symbol and AC symbols; returns the block's DC for the next difference. */
function codeBlock(block: readonly number[], previousDc: number, dc: Coded[], ac: Coded[]): number {
  const coefficients = forwardDct(block);
  const zz = ZIGZAG.map((n) => Math.round((coefficients[n] ?? 0) / (QUANT[n] ?? 1)));
  const diff = (zz[0] ?? 0) - previousDc;
  dc.push(coded(sizeOf(diff), diff, sizeOf(diff)));
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = zz[k] ?? 0;
    if (v === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) ac.push(coded(0xf0, 0, 0));
    ac.push(coded((run << 4) | sizeOf(v), v, sizeOf(v)));
    run = 0;
  }
  if (run > 0) ac.push(coded(0x00, 0, 0));
  return zz[0] ?? 0;
}

interface HuffmanTable {
  /** Number of codes of each length 1 to 16. */
  readonly bits: number[];
  /** The symbols, shortest codes first. */
  readonly values: number[];
  readonly codes: Map<number, { code: number; length: number }>;
}

/** Code lengths from the counts, limited to 16 bits, with no code of all ones. */
function huffmanTable(symbols: readonly Coded[]): HuffmanTable {
  const counts = new Map<number, number>();
  for (const { symbol } of symbols) counts.set(symbol, (counts.get(symbol) ?? 0) + 1);
  // A reserved symbol of the lowest count takes the all-ones code and is dropped at the end.
  const RESERVED = 256;
  counts.set(RESERVED, 0);
  const length = new Map([...counts.keys()].map((s) => [s, 0]));
  let nodes = [...counts.entries()].map(([s, n]) => ({ count: n, members: [s] }));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.count - b.count);
    const [a, b, ...rest] = nodes as [(typeof nodes)[0], (typeof nodes)[0]];
    for (const s of [...a.members, ...b.members]) length.set(s, (length.get(s) ?? 0) + 1);
    nodes = [...rest, { count: a.count + b.count, members: [...a.members, ...b.members] }];
  }
  const bits = new Array<number>(33).fill(0);
  for (const n of length.values()) bits[n] = (bits[n] ?? 0) + 1;
  for (let i = 32; i > 16; i--) {
    while ((bits[i] ?? 0) > 0) {
      let j = i - 2;
      while ((bits[j] ?? 0) === 0) j--;
      bits[i] = (bits[i] ?? 0) - 2;
      bits[i - 1] = (bits[i - 1] ?? 0) + 1;
      bits[j + 1] = (bits[j + 1] ?? 0) + 2;
      bits[j] = (bits[j] ?? 0) - 1;
    }
  }
  let longest = 16;
  while ((bits[longest] ?? 0) === 0) longest--;
  bits[longest] = (bits[longest] ?? 0) - 1;
  const values = [...length.entries()]
    .sort((a, b) => a[1] - b[1] || (a[0] === RESERVED ? 1 : b[0] === RESERVED ? -1 : a[0] - b[0]))
    .map(([s]) => s)
    .filter((s) => s !== RESERVED);
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < (bits[len] ?? 0); n++)
      codes.set(values[k++] ?? 0, { code: code++, length: len });
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), values, codes };
}

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  /** Pads the last byte with one bits. */
  finish(): void {
    while (this.count !== 0) this.write(1, 1);
  }
}

const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 255,
  ...body,
];

export function encodeJpeg(rgb: Uint8Array, width: number, height: number): Buffer {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let p = 0; p < width * height; p++) {
    const [r, g, b] = [rgb[p * 3] ?? 0, rgb[p * 3 + 1] ?? 0, rgb[p * 3 + 2] ?? 0];
    planes[0]![p] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1]![p] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2]![p] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  // Per block and component, in the order they are written: its DC symbol, then its AC ones.
  const blocks: { dc: Coded; ac: Coded[] }[] = [];
  const allDc: Coded[] = [];
  const allAc: Coded[] = [];
  const dcs = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      planes.forEach((plane, c) => {
        const block: number[] = [];
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks past the edge repeat the edge pixels.
            const py = Math.min(height - 1, by + y);
            block.push(plane[py * width + Math.min(width - 1, bx + x)] ?? 0);
          }
        }
        const dc: Coded[] = [];
        const ac: Coded[] = [];
        dcs[c] = codeBlock(block, dcs[c] ?? 0, dc, ac);
        blocks.push({ dc: dc[0]!, ac });
        allDc.push(...dc);
        allAc.push(...ac);
      });
    }
  }
  const dcTable = huffmanTable(allDc);
  const acTable = huffmanTable(allAc);
  const bits = new BitWriter();
  const put = (table: HuffmanTable, c: Coded) => {
    const entry = table.codes.get(c.symbol);
    if (!entry) throw new Error(`no Huffman code for ${c.symbol}`);
    bits.write(entry.code, entry.length);
    if (c.size > 0) bits.write(c.value, c.size);
  };
  for (const { dc, ac } of blocks) {
    put(dcTable, dc);
    for (const c of ac) put(acTable, c);
  }
  bits.finish();

  const huffman = [
    ...[0x00, ...dcTable.bits, ...dcTable.values],
    ...[0x10, ...acTable.bits, ...acTable.values],
  ];
  const frame = [8, height >> 8, height & 255, width >> 8, width & 255, 3];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => QUANT[n] ?? 1)]),
    ...segment(0xc0, [...frame, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, huffman),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}
