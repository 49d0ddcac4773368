/*
 * Checks the picture code from drawing to files on disk. Small SVG scenes go through rasterize and
 * single pixels are compared, then raw or drawn images go through encodeJpeg and the bytes are
 * inspected. The last group writes the whole set of seed pictures into two temporary directories
 * and compares them. pixel and jpegFrame read the results without an image library, so the tests
 * depend on the exact byte layout.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { encodeJpeg } from './jpeg.ts'
import { rasterize } from './raster.ts'
import { seedPhoto, writeSeedPictures } from './pictures.ts'

/**
 * Pixels lie row by row with three bytes each: in an image 10 wide, x = 3 and y = 2 start at (20 +
 * 3) × 3 = 69.
 */
const pixel = (img: ReturnType<typeof rasterize>, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 3, (y * img.width + x) * 3 + 3)]

describe('drawing a scene', () => {
  // Each probe is x, y and the expected colour, over a white ground. The first rect ends at x =
  // 6.5, so pixel 6 is half red and half white: 127.5 in green and blue, expected as 128.
  it.each([
    ['a filled rect, its edge half covered', '<rect x="2" y="2" width="4.5" height="4" fill="#ff0000"/>', [[3, 3, [255, 0, 0]], [6, 3, [255, 128, 128]], [8, 8, [255, 255, 255]]]],
    ['a rect at half opacity', '<rect width="10" height="10" fill="#000000" opacity="0.5"/>', [[5, 5, [128, 128, 128]]]],
    ['a stroked rect, hollow', '<rect x="1" y="1" width="8" height="8" fill="none" stroke="#0000ff" stroke-width="2"/>', [[1, 5, [0, 0, 255]], [5, 5, [255, 255, 255]]]],
    ['a circle', '<circle cx="5" cy="5" r="3" fill="#00ff00"/>', [[5, 5, [0, 255, 0]], [0, 0, [255, 255, 255]]]],
    ['a path of relative segments, closed', '<path d="M0 0 h10 v5 h-10 z" fill="#000"/>', [[5, 2, [0, 0, 0]], [5, 7, [255, 255, 255]]]],
    ['a group stroke on its lines', '<g stroke="#000000" stroke-width="2"><line x1="0" y1="5" x2="10" y2="5"/></g>', [[5, 5, [0, 0, 0]], [5, 8, [255, 255, 255]]]],
  ] as const)('%s', (_, body, probes) => {
    const img = rasterize(`<svg viewBox="0 0 10 10">${body}</svg>`, 1)
    for (const [x, y, rgb] of probes) {
      const got = pixel(img, x, y)
      // One step of tolerance allows a half value such as 127.5 to be rounded either way.
      got.forEach((v, k) => expect(Math.abs(v - rgb[k]!), `${x},${y}: ${got}`).toBeLessThanOrEqual(1))
    }
  })

  it('fills a vertical gradient from its top colour to its bottom colour', () => {
    const svg = '<svg viewBox="0 0 4 100"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="4" height="100" fill="url(#s)"/></svg>'
    const img = rasterize(svg, 1)
    expect(pixel(img, 1, 0)[0]).toBeLessThan(5)
    // Row 50 of 100 should be close to 127; the margins allow for where within a pixel the
    // gradient is sampled.
    expect(pixel(img, 1, 50)[0]).toBeGreaterThan(120)
    expect(pixel(img, 1, 50)[0]).toBeLessThan(135)
    expect(pixel(img, 1, 99)[0]).toBeGreaterThan(250)
  })

  it('refuses what it does not draw rather than leaving it out', () => {
    // The error has to name the command, because a silently skipped arc would leave a picture with
    // a part missing.
    expect(() => rasterize('<svg viewBox="0 0 10 10"><path d="M0 0 a4 4 0 0 1 8 0 z" fill="#000"/></svg>', 1)).toThrow(/path command a/)
  })
})

/** The markers of a JPEG file, and its frame's size. */
function jpegFrame(file: Buffer): { markers: number[]; width: number; height: number; components: number } {
  const markers: number[] = []
  // Starts after the two-byte start marker, which has no length field.
  let at = 2
  let frame = { width: 0, height: 0, components: 0 }
  // Stops at the scan marker 0xda, since the compressed data behind it is not divided into
  // segments with lengths.
  while (at < file.length && file[at] === 0xff && file[at + 1] !== 0xda) {
    const marker = file[at + 1]!
    const length = file.readUInt16BE(at + 2)
    markers.push(marker)
    // Behind the marker and length comes one precision byte, which puts height at offset 5, width
    // at 7 and the component count at 9.
    if (marker === 0xc0) frame = { height: file.readUInt16BE(at + 5), width: file.readUInt16BE(at + 7), components: file[at + 9]! }
    // The stored length includes its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length
  }
  return { markers, ...frame }
}

describe('the JPEG file', () => {
  it('is a baseline JFIF file of the picture, its entropy data free of markers', () => {
    // As 53 is odd, the pattern runs through all 256 byte values before it repeats, giving the
    // encoder busy data.
    const data = new Uint8Array(40 * 24 * 3).map((_, k) => (k * 53) % 256)
    const file = encodeJpeg({ width: 40, height: 24, data }, 75)
    expect([file[0], file[1]]).toEqual([0xff, 0xd8])
    expect([file[file.length - 2], file[file.length - 1]]).toEqual([0xff, 0xd9])
    const frame = jpegFrame(file)
    // APP0 (JFIF), both quantisation tables, the baseline frame, the four Huffman tables.
    expect(frame).toEqual({ markers: [0xe0, 0xdb, 0xc0, 0xc4], width: 40, height: 24, components: 3 })
    // The scan header of three components takes 14 bytes: marker 2, length 2, count 1, two per
    // component and 3 closing bytes. The end marker is cut off as well.
    const scan = file.subarray(file.indexOf(Buffer.from([0xff, 0xda])) + 14, file.length - 2)
    // Inside the compressed data a 0xff byte must be followed by a zero, or a decoder would read
    // it as a marker.
    for (let k = 0; k < scan.length - 1; k++) if (scan[k] === 0xff) expect(scan[k + 1]).toBe(0)
  })

  it('shrinks with a lower quality', () => {
    const img = rasterize('<svg viewBox="0 0 64 64"><circle cx="32" cy="32" r="20" fill="#fe552c"/></svg>', 2)
    expect(encodeJpeg(img, 40).length).toBeLessThan(encodeJpeg(img, 90).length)
  })
})

describe('the seeded photos', () => {
  const dirs: string[] = []
  // Runs even when an expectation fails, so no temporary directory is left behind.
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

  it('are written as JPEG files at the size the addresses name, the same in every new database', () => {
    const [a, b] = [mkdtempSync(join(tmpdir(), 'heyu-pics-')), mkdtempSync(join(tmpdir(), 'heyu-pics-'))]
    dirs.push(a, b)
    writeSeedPictures(a)
    writeSeedPictures(b)
    const photos = readdirSync(join(a, 'seed')).filter((f) => f.endsWith('.jpg'))
    expect(photos).toHaveLength(30)
    // Photo 13 lies beyond the 1 to 12 the listing builders ask for, yet it must be written too.
    expect(photos).toContain(seedPhoto('house', 13).replace('/uploads/seed/', ''))
    for (const name of photos) {
      const file = readFileSync(join(a, 'seed', name))
      expect(jpegFrame(file), name).toMatchObject({ width: 495, height: 360 })
      // Compares whole files byte by byte, so anything random or time-dependent in drawing or
      // encoding would fail here.
      expect(file.equals(readFileSync(join(b, 'seed', name))), name).toBe(true)
    }
  })
})
