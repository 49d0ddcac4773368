// Draws the seed's SVG scenes as pixels: only what those drawings use (rect with rx, circle, line, path of straight
// segments, a group's stroke, a vertical linear gradient, fill, stroke, stroke-width and opacity). Edges are
// smoothed: each row of pixels is sampled on several lines, each line's spans covered exactly.

export interface Pixels {
  /**
   * Whole pixels, rounded from view box units times scale: a 330 × 240 box at 1.5 gives 495 × 360,
   * so data holds 495 × 360 × 3 bytes.
   */
  width: number
  height: number
  /** RGB, three bytes a pixel, rows from the top. */
  data: Uint8Array
}

type Point = [number, number]
type Rgb = [number, number, number]
/**
 * A vertical paint's stops pair an offset from 0 (top of the shape) to 1 (bottom) with a colour,
 * in rising order of offset, which gradientAt relies on.
 */
type Paint = { kind: 'colour'; rgb: Rgb } | { kind: 'vertical'; stops: [number, Rgb][] }

/**
 * Sample lines per pixel row, at 0.1, 0.3, 0.5, 0.7 and 0.9 of its height. Each can add at most a
 * fifth of a pixel's cover, so more lines give smoother slopes at a proportional cost in time.
 */
const SUBROWS = 5

/**
 * Undefined stands for "paint nothing" (absent or none), while any other form throws, so a named
 * colour in a new scene fails loudly. Short hex is doubled digit by digit: #555 becomes 555555, or
 * 85, 85, 85.
 */
function colour(v: string | undefined): Rgb | undefined {
  if (!v || v === 'none') return undefined
  let hex = v.trim().replace(/^#/, '')
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`colour ${v} not drawn`)
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)]
}

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) out[m[1]!] = m[2]!
  return out
}

/**
 * The default covers a missing attribute alone; text that is no number passes on as NaN.
 */
const num = (v: string | undefined, d = 0) => (v === undefined ? d : Number(v))

function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  // A radius above half the shorter side would make the corners overlap, so it is cut to that
  // half.
  r = Math.min(r, w / 2, h / 2)
  if (r <= 0) return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]]
  const pts: Point[] = []
  const corner = (cx: number, cy: number, from: number) => {
    for (let k = 0; k <= 6; k++) {
      // Seven points a corner, 15° apart. Starting at the top of the right-hand corner and going
      // on through the quarters winds the outline the same way as the plain rectangle above.
      const a = from + (k / 6) * (Math.PI / 2)
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
    }
  }
  corner(x + w - r, y + r, -Math.PI / 2)
  corner(x + w - r, y + h - r, 0)
  corner(x + r, y + h - r, Math.PI / 2)
  corner(x + r, y + r, Math.PI)
  return pts
}

function circle(cx: number, cy: number, r: number): Point[] {
  // Sides grow with the radius so that large circles stay smooth: r 8 gets the minimum of 24, r 20
  // gets 40.
  const n = Math.max(24, Math.ceil(r * 2))
  return Array.from({ length: n }, (_, k): Point => [cx + r * Math.cos((2 * Math.PI * k) / n), cy + r * Math.sin((2 * Math.PI * k) / n)])
}

/** The subpaths of a path of straight segments (M L H V l h v z), each with whether it is closed. */
function pathLines(d: string): { pts: Point[]; closed: boolean }[] {
  const out: { pts: Point[]; closed: boolean }[] = []
  // Splits into letters and signed numbers, dropping blanks and commas: "h30 l-8 -22" gives h, 30,
  // l, -8, -22.
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? []
  let i = 0
  let cmd = ''
  let x = 0
  let y = 0
  let cur: Point[] = []
  const next = () => Number(tokens[i++])
  const end = (closed: boolean) => {
    // A lone point has no segment to fill or stroke, so it is dropped.
    if (cur.length > 1) out.push({ pts: cur, closed })
    cur = []
  }
  while (i < tokens.length) {
    // With no letter here the previous command repeats on the next numbers.
    if (/[a-zA-Z]/.test(tokens[i]!)) cmd = tokens[i++]!
    switch (cmd) {
      // Further pairs after a move are lines, hence the switch to L (or l in the relative form
      // below).
      case 'M': end(false); x = next(); y = next(); cur.push([x, y]); cmd = 'L'; break
      case 'm': end(false); x += next(); y += next(); cur.push([x, y]); cmd = 'l'; break
      case 'L': x = next(); y = next(); cur.push([x, y]); break
      case 'l': x += next(); y += next(); cur.push([x, y]); break
      case 'H': x = next(); cur.push([x, y]); break
      case 'h': x += next(); cur.push([x, y]); break
      case 'V': y = next(); cur.push([x, y]); break
      case 'v': y += next(); cur.push([x, y]); break
      case 'Z': case 'z': {
        // Taken before end() empties the list, because closing puts the current point back at the
        // subpath's start, from where a following relative command counts.
        const first = cur[0]
        end(true)
        if (first) [x, y] = first
        break
      }
      default: throw new Error(`path command ${cmd} not drawn`)
    }
  }
  end(false)
  return out
}

/** The outline of a stroke along a polyline: a band per segment and a square at each corner (the joins). */
function strokeOutline(pts: Point[], closed: boolean, width: number): Point[][] {
  const h = width / 2
  const bands: Point[][] = []
  // A closed outline has one more segment, from the last point back to the first: three points
  // make three bands, against two when open.
  const n = closed ? pts.length : pts.length - 1
  for (let k = 0; k < n; k++) {
    const [x0, y0] = pts[k]!
    const [x1, y1] = pts[(k + 1) % pts.length]!
    const len = Math.hypot(x1 - x0, y1 - y0)
    // A repeated point has no direction, and dividing by its zero length would give NaN corners.
    if (!len) continue
    // The normal, half the stroke width long. For the line from 200,170 to 200,60 at width 3 it is
    // (1.5, 0), so the band spans x from 198.5 to 201.5.
    const nx = (-(y1 - y0) / len) * h
    const ny = ((x1 - x0) / len) * h
    // As listed, the corners run against the joins' squares; unturned, the windings of a band and
    // a square would cancel to 0 where they overlap and leave a hole.
    bands.push(clockwise([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]]))
  }
  // The two ends of an open line get no square, so the stroke stops flush with its end points.
  const joins = closed ? pts : pts.slice(1, -1)
  for (const [x, y] of joins) bands.push([[x - h, y - h], [x + h, y - h], [x + h, y + h], [x - h, y + h]])
  return bands
}

/** Every outline wound the same way, so that nonzero filling unites overlapping bands. */
function clockwise(pts: Point[]): Point[] {
  // Twice the signed area: the unit square 0,0 1,0 1,1 0,1 gives +2 and is kept, its reverse gives
  // -2 and is turned round in a copy.
  let area = 0
  for (let k = 0; k < pts.length; k++) {
    const [x0, y0] = pts[k]!
    const [x1, y1] = pts[(k + 1) % pts.length]!
    area += x0 * y1 - x1 * y0
  }
  return area < 0 ? [...pts].reverse() : pts
}

class Canvas {
  /**
   * Kept as fractions until rasterize rounds them once, so that stacked translucent shapes do not
   * pile up rounding errors. The ground is white.
   */
  readonly data: Float32Array
  /**
   * Covered share of each pixel in the row being drawn, one buffer reused and cleared for every
   * row.
   */
  private readonly cover: Float32Array

  constructor(readonly width: number, readonly height: number, private readonly scale: number) {
    this.data = new Float32Array(width * height * 3).fill(255)
    this.cover = new Float32Array(width + 2)
  }

  /** Fills the outlines (drawing units) with nonzero winding, blended at `opacity`. */
  fill(outlines: Point[][], paint: Paint, opacity: number, box: [number, number]): void {
    const s = this.scale
    const edges: [number, number, number, number][] = []
    let top = Infinity
    let bottom = -Infinity
    for (const pts of outlines) {
      for (let k = 0; k < pts.length; k++) {
        const [x0, y0] = pts[k]!
        const [x1, y1] = pts[(k + 1) % pts.length]!
        // A level edge bounds no span on a level sample line, so leaving it out changes nothing.
        if (y0 === y1) continue
        edges.push([x0 * s, y0 * s, x1 * s, y1 * s])
        top = Math.min(top, y0 * s, y1 * s)
        bottom = Math.max(bottom, y0 * s, y1 * s)
      }
    }
    // Clips to the canvas. Without edges, top and bottom stay infinite and the loop does not run.
    const rowFrom = Math.max(0, Math.floor(top))
    const rowTo = Math.min(this.height - 1, Math.ceil(bottom))
    const cover = this.cover
    for (let row = rowFrom; row <= rowTo; row++) {
      cover.fill(0)
      let left = this.width
      let right = -1
      for (let sub = 0; sub < SUBROWS; sub++) {
        const y = row + (sub + 0.5) / SUBROWS
        const hits: [number, number][] = []
        for (const [x0, y0, x1, y1] of edges) {
          // Half-open in y, so a corner shared by two edges running on downwards counts once;
          // counted twice, it would upset the winding for the rest of the line. Downward edges
          // count +1, upward ones -1.
          if ((y0 <= y && y < y1) || (y1 <= y && y < y0)) hits.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1])
        }
        hits.sort((a, b) => a[0] - b[0])
        let wind = 0
        for (let k = 0; k < hits.length - 1; k++) {
          // The stretch up to the next crossing is inside while the sum is not 0. Two overlapping
          // bands give -1, -2, -1, 0, and each stretch is added once, so the overlap is not
          // covered twice.
          wind += hits[k]![1]
          if (wind === 0) continue
          const a = Math.max(0, hits[k]![0])
          const b = Math.min(this.width, hits[k + 1]![0])
          if (b <= a) continue
          const ia = Math.floor(a)
          const ib = Math.floor(b)
          left = Math.min(left, ia)
          right = Math.max(right, Math.min(ib, this.width - 1))
          if (ia === ib) cover[ia]! += (b - a) / SUBROWS
          else {
            // A span from 2.25 to 5.5 adds 0.75 of a fifth to column 2, a full fifth to columns 3
            // and 4 and half a fifth to column 5. One ending at the right border has no last
            // column to add to.
            cover[ia]! += (ia + 1 - a) / SUBROWS
            for (let c = ia + 1; c < ib; c++) cover[c]! += 1 / SUBROWS
            if (ib < this.width) cover[ib]! += (b - ib) / SUBROWS
          }
        }
      }
      if (right < left) continue
      // The row's centre is turned back into drawing units and placed within the shape's own
      // height: row 180 at scale 1.5 lies at 120.33, about 0.501 of a 240-high box. One colour
      // then serves the whole row.
      const rgb = paint.kind === 'colour' ? paint.rgb : gradientAt(paint.stops, ((row + 0.5) / s - box[0]) / (box[1] - box[0]))
      for (let c = left; c <= right; c++) {
        // Sums of fifths can pass 1 by a rounding error, which would push the blend out of range.
        const a = Math.min(1, cover[c]!) * opacity
        if (a <= 0) continue
        const at = (row * this.width + c) * 3
        for (let ch = 0; ch < 3; ch++) this.data[at + ch] = this.data[at + ch]! * (1 - a) + rgb[ch]! * a
      }
    }
  }
}

function gradientAt(stops: [number, Rgb][], t: number): Rgb {
  t = Math.max(0, Math.min(1, t))
  for (let k = 1; k < stops.length; k++) {
    const [o1, c1] = stops[k]!
    const [o0, c0] = stops[k - 1]!
    if (t <= o1) {
      // Two stops at one offset would divide by zero; the later colour is taken instead.
      const f = o1 > o0 ? (t - o0) / (o1 - o0) : 1
      return [0, 1, 2].map((ch) => c0[ch]! + (c1[ch]! - c0[ch]!) * f) as Rgb
    }
  }
  return stops[stops.length - 1]![1]
}

/** Draws an SVG scene of the subset above at `scale` pixels per unit of its view box. */
export function rasterize(svg: string, scale: number): Pixels {
  const view = /viewBox="([^"]+)"/.exec(svg)?.[1]?.split(/\s+/).map(Number)
  if (!view || view.length !== 4) throw new Error('scene without a view box')
  const width = Math.round(view[2]! * scale)
  const height = Math.round(view[3]! * scale)
  const canvas = new Canvas(width, height, scale)
  const gradients = new Map<string, [number, Rgb][]>()
  const groups: Record<string, string>[] = []
  let gradient: [number, Rgb][] | undefined
  // One flat pass in document order: later shapes paint over earlier ones, and a gradient has to
  // stand before the shapes that use it.
  for (const m of svg.matchAll(/<(\/?)([\w]+)([^>]*?)(\/?)>/g)) {
    const [closing, tag, text, selfClosing] = [m[1], m[2] ?? '', m[3] ?? '', m[4]]
    const own = attrs(text)
    if (closing) {
      if (tag === 'g') groups.pop()
      continue
    }
    if (tag === 'linearGradient') {
      if (own.x1 !== own.x2) throw new Error('only vertical gradients are drawn')
      gradient = []
      // Stored while still empty; the stop tags that follow fill this same array.
      gradients.set(own.id ?? '', gradient)
      continue
    }
    if (tag === 'stop') {
      gradient?.push([num(own.offset), colour(own['stop-color'])!])
      continue
    }
    if (tag === 'g') {
      // A self-closed group has no closing tag to pop it, so it must not be pushed.
      if (!selfClosing) groups.push(own)
      continue
    }
    // Inner groups override outer ones, and the shape's own attributes override both.
    const a: Record<string, string> = Object.assign({}, ...groups, own)
    const outlines: { pts: Point[]; closed: boolean }[] = []
    if (tag === 'rect') {
      const rx = num(a.rx)
      outlines.push({ pts: roundedRect(num(a.x), num(a.y), num(a.width), num(a.height), rx), closed: true })
    } else if (tag === 'circle') {
      outlines.push({ pts: circle(num(a.cx), num(a.cy), num(a.r)), closed: true })
    } else if (tag === 'line') {
      outlines.push({ pts: [[num(a.x1), num(a.y1)], [num(a.x2), num(a.y2)]], closed: false })
      // Without this the missing fill would fall back to black, though a line encloses nothing.
      a.fill = 'none'
    } else if (tag === 'path') {
      outlines.push(...pathLines(a.d ?? ''))
    } else continue
    const opacity = num(a.opacity, 1)
    const ys = outlines.flatMap((o) => o.pts.map((p) => p[1]))
    const box: [number, number] = [Math.min(...ys), Math.max(...ys)]
    const fillUrl = /^url\(#(.+)\)$/.exec(a.fill ?? '')?.[1]
    const fill: Paint | undefined = fillUrl
      ? { kind: 'vertical', stops: gradients.get(fillUrl) ?? [] }
      : a.fill === 'none' ? undefined : { kind: 'colour', rgb: colour(a.fill ?? '#000') ?? [0, 0, 0] }
    // Fill goes first because the stroke is centred on the edge and its inner half must cover the
    // fill.
    if (fill) canvas.fill(outlines.map((o) => o.pts), fill, opacity, box)
    const stroke = colour(a.stroke)
    if (stroke) {
      const bands = outlines.flatMap((o) => strokeOutline(o.pts, o.closed, num(a['stroke-width'], 1)))
      canvas.fill(bands, { kind: 'colour', rgb: stroke }, opacity, box)
    }
  }
  const data = new Uint8Array(width * height * 3)
  // Blending is a weighted mean, so with opacities up to 1 the values stay within 0 to 255 and the
  // bytes cannot wrap.
  for (let k = 0; k < data.length; k++) data[k] = Math.round(canvas.data[k]!)
  return { width, height, data }
}
