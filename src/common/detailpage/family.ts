// A detail family: what one category's detail page shows, as data over the loaded record. The frame
// (./frame.ts) draws it; the families themselves are src/families/detail/.
import type { DetailRecord } from './types'

/** A line of the head, between the carousel and the attribute row. */
export type HeadLine =
  /** The accent line (price, pay); `after` follows in the same style, or smaller and grey when `minor`. */
  | { kind: 'price'; text: string; after?: string; minor?: boolean }
  /** One line, cut short when too long. */
  | { kind: 'title'; text: string }
  /** The accent colour on one line, cut short (the renovation title). */
  | { kind: 'accent'; text: string }
  | { kind: 'heading'; text: string }
  /** A round photo (the résumé); empty draws the placeholder. */
  | { kind: 'photo'; src: string }

export interface Cell {
  value: string
  label?: string
}

export interface Amenity {
  name: string
  pinyin?: string
  selected: boolean
}

export interface RecordRow {
  title: string
  desc: string
  righttext: string
}

export type Block =
  /** Plain text: markup shows as its characters, line breaks stay. */
  | { kind: 'text'; heading: string; text: string }
  /** Formatted text written by a user; the frame passes it through the sanitiser. */
  | { kind: 'rich'; heading: string; html: string }
  /** Plain tags in one wrapping row; `heading` may be a main heading (`big`). */
  | { kind: 'chips'; heading?: string; big?: boolean; chips: string[] }
  /** The glyph grid, six to a row. */
  | { kind: 'amenities'; items: Amenity[] }
  /** Single buttons, the chosen ones lit with a check mark. */
  | { kind: 'buttons'; items: Amenity[] }
  | { kind: 'records'; heading: string; rows: RecordRow[] }
  /** Full-width pictures (full addresses). */
  | { kind: 'pictures'; heading: string; images: string[] }

export interface FooterButton {
  text: string
  action: 'talk' | 'call' | 'apply'
  /** Share of the row beside the favourite item; equal shares when absent. */
  grow?: number
}

export interface DetailFamily {
  /** 'scroll': white on a clear bar that turns opaque past 200 px; 'fixed': dark on light grey throughout. */
  bar: 'scroll' | 'fixed'
  /** A fixed bar text in place of the listing title. */
  barTitle?: string
  carousel: boolean
  headCentred?: boolean
  head(r: DetailRecord): HeadLine[]
  cells(r: DetailRecord): Cell[]
  /** One full-width left-aligned cell instead of equal columns. */
  singleCell?: boolean
  /** The frame's row of `taglist` tags. */
  tagRow: boolean
  blocks(r: DetailRecord): Block[]
  publisher: boolean
  location?: { heading(r: DetailRecord): string; paragraph?(r: DetailRecord): string }
  /** The nearby block's heading; its rows are the nearby rows of `src/families/rows.ts`. */
  nearby?: { heading: string }
  footer: FooterButton[]
  /** The résumé dials through the shared phone_call; every other page through call_me. */
  callBy: 'call_me' | 'phone_call'
  /** A missing id: a toast and back, or (the second-hand home) a modal and the page stays. */
  missingId: 'back' | 'stay'
  /** A refused load: the one-button modal, or (the résumé) a toast and back. */
  refusal: 'modal' | 'back'
}
