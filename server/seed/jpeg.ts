// A baseline JPEG encoder (JFIF, YCbCr with the colour halved both ways, the standard tables scaled by quality):
// enough to write the seed's pictures as the photographs real listings carry.
import type { Pixels } from './raster.ts'

/**
 * Entry k is the row * 8 + column position of the k-th coefficient in file order, so ZIGZAG[2] = 8
 * is the start of the second row.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
]
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...Array<number>(32).fill(99),
]

// The standard Huffman tables: code counts by length (1..16), then the symbols.
const DC_LUMA = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
const DC_CHROMA = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
/**
 * An AC symbol holds the number of preceding zeros in its high four bits and the value's bit size
 * in the low four; 0x00 ends a block.
 */
const AC_LUMA = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: hex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
}
const AC_CHROMA = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: hex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
}

/**
 * Has to stay a hoisted function declaration, because the tables above call it while the module
 * loads.
 */
function hex(s: string): number[] {
  return Array.from({ length: s.length / 2 }, (_, k) => parseInt(s.slice(k * 2, k * 2 + 2), 16))
}

type Table = { counts: number[]; symbols: number[] }
type Codes = Map<number, [code: number, length: number]>

/**
 * Codes of one length are consecutive, and moving to the next length appends a zero bit. DC_LUMA
 * gives symbol 0 the code 00, symbols 1 to 5 the codes 010 to 110, and symbol 6 the code 1110.
 */
function codesOf(t: Table): Codes {
  const out: Codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < t.counts[len - 1]!; n++) out.set(t.symbols[k++]!, [code++, len])
    code <<= 1
  }
  return out
}

/**
 * Quality 50 keeps the table; at 80 the factor is 40, so a step of 16 becomes 6. The limits keep
 * each step within one byte and stop transform from dividing by zero.
 */
function scaled(table: number[], quality: number): number[] {
  const f = quality < 50 ? 5000 / quality : 200 - quality * 2
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * f + 50) / 100))))
}

class Bits {
  readonly bytes: number[] = []
  private acc = 0
  private n = 0

  put(code: number, length: number): void {
    for (let b = length - 1; b >= 0; b--) {
      this.acc = (this.acc << 1) | ((code >> b) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc)
    // A 0xff in the entropy data is followed by a zero byte, so it is not read as a marker.
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.n = 0
  }

  end(): void {
    while (this.n !== 0) this.put(1, 1)
  }
}

const ZAG = Array.from({ length: 64 }, (_, k) => ZIGZAG.indexOf(k))
const COS = Array.from({ length: 64 }, (_, k) => Math.cos(((2 * (k >> 3) + 1) * (k & 7) * Math.PI) / 16))
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1)

/** The quantised coefficients of one 8×8 block, in zigzag order. */
function transform(block: Float32Array, q: number[]): Int32Array {
  // Two one-dimensional passes give the same result as the full double sum with far fewer
  // products. A flat block of 100 yields a first coefficient of 800 before division.
  const tmp = new Float32Array(64)
  // Rows, then columns.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[x * 8 + u]!
      tmp[y * 8 + u] = (s * C(u)) / 2
    }
  }
  const out = new Int32Array(64)
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u]! * COS[y * 8 + v]!
      const coef = (s * C(v)) / 2
      // q is indexed by row and column but out by zigzag place, so a table already in zigzag order
      // would pair steps with the wrong coefficients.
      const at = v * 8 + u
      out[ZAG[at]!] = Math.round(coef / q[at]!)
    }
  }
  return out
}

/**
 * A negative value is stored as v + 2^size - 1, which starts with a 0 bit: 5 becomes 101 and -5
 * becomes 010, both of size 3.
 */
function magnitude(v: number): [bits: number, size: number] {
  const a = Math.abs(v)
  const size = a === 0 ? 0 : 32 - Math.clz32(a)
  return [v < 0 ? v + (1 << size) - 1 : v, size]
}

/**
 * Codes the first coefficient as its difference from prevDc and returns it, so the caller can pass
 * it in for the next block of the same component.
 */
function encodeBlock(bits: Bits, coef: Int32Array, prevDc: number, dc: Codes, ac: Codes): number {
  const [dBits, dSize] = magnitude(coef[0]! - prevDc)
  const dCode = dc.get(dSize)!
  bits.put(dCode[0], dCode[1])
  if (dSize) bits.put(dBits, dSize)
  let run = 0
  for (let k = 1; k < 64; k++) {
    const v = coef[k]!
    if (v === 0) {
      run++
      continue
    }
    // A symbol can count at most 15 zeros. For 20 zeros before the value 5, one 0xf0 is written,
    // run drops to 4 and the symbol is 0x43.
    while (run > 15) {
      const zrl = ac.get(0xf0)!
      bits.put(zrl[0], zrl[1])
      run -= 16
    }
    const [aBits, aSize] = magnitude(v)
    const code = ac.get((run << 4) | aSize)!
    bits.put(code[0], code[1])
    bits.put(aBits, aSize)
    run = 0
  }
  // Only trailing zeros need the end code; a block whose last coefficient is non-zero is already
  // complete.
  if (run > 0) {
    const eob = ac.get(0)!
    bits.put(eob[0], eob[1])
  }
  return coef[0]!
}

/** The picture as a JPEG file at `quality` (1–100). */
export function encodeJpeg(img: Pixels, quality = 80): Buffer {
  const { width, height, data } = img
  const lq = scaled(LUMA_Q, quality)
  const cq = scaled(CHROMA_Q, quality)
  const codes = { dcL: codesOf(DC_LUMA), acL: codesOf(AC_LUMA), dcC: codesOf(DC_CHROMA), acC: codesOf(AC_CHROMA) }
  const head: number[] = []
  const word = (v: number) => head.push(v >> 8, v & 0xff)
  const segment = (marker: number, body: number[]) => {
    head.push(0xff, marker)
    word(body.length + 2)
    head.push(...body)
  }
  head.push(0xff, 0xd8)
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  segment(0xdb, [0, ...ZIGZAG.map((z) => lq[z]!), 1, ...ZIGZAG.map((z) => cq[z]!)])
  // Height comes before width, each in 16 bits, so neither may exceed 65535. 0x22 gives luma two
  // blocks each way per 16×16 unit, 0x11 gives each colour one.
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
  const huff = (cls: number, t: Table) => [cls, ...t.counts, ...t.symbols]
  segment(0xc4, [...huff(0x00, DC_LUMA), ...huff(0x10, AC_LUMA), ...huff(0x01, DC_CHROMA), ...huff(0x11, AC_CHROMA)])
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])

  // Repeats the last column and row past the edge, so a 17-pixel width still fills its second
  // 16-pixel unit.
  const at = (x: number, y: number) => (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 3
  const bits = new Bits()
  let dcY = 0
  let dcCb = 0
  let dcCr = 0
  const block = new Float32Array(64)
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Four luma blocks, then Cb, then Cr: a decoder expects this order from the sampling factors
      // in the frame header.
      for (let by = 0; by < 2; by++) {
        for (let bx = 0; bx < 2; bx++) {
          for (let k = 0; k < 64; k++) {
            const p = at(mx + bx * 8 + (k & 7), my + by * 8 + (k >> 3))
            // Subtracting 128 centres luma on zero; the colour formulas below are centred already
            // and take no offset.
            block[k] = 0.299 * data[p]! + 0.587 * data[p + 1]! + 0.114 * data[p + 2]! - 128
          }
          dcY = encodeBlock(bits, transform(block, lq), dcY, codes.dcL, codes.acL)
        }
      }
      for (const [which, q] of [[0, cq], [1, cq]] as const) {
        for (let k = 0; k < 64; k++) {
          let sum = 0
          for (let d = 0; d < 4; d++) {
            const p = at(mx + (k & 7) * 2 + (d & 1), my + (k >> 3) * 2 + (d >> 1))
            const [r, g, b] = [data[p]!, data[p + 1]!, data[p + 2]!]
            sum += which === 0 ? -0.168736 * r - 0.331264 * g + 0.5 * b : 0.5 * r - 0.418688 * g - 0.081312 * b
          }
          block[k] = sum / 4
        }
        if (which === 0) dcCb = encodeBlock(bits, transform(block, q), dcCb, codes.dcC, codes.acC)
        else dcCr = encodeBlock(bits, transform(block, q), dcCr, codes.dcC, codes.acC)
      }
    }
  }
  // Pads the last byte with 1 bits; without this call up to seven pending bits would never reach
  // bytes.
  bits.end()
  return Buffer.from([...head, ...bits.bytes, 0xff, 0xd9])
}
