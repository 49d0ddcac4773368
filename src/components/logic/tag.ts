/** How a chip's mode, type and flags turn into the kit tag's look. */

export type TagMode = 'light' | 'dark' | 'plain'
export type TagType = 'primary' | 'success' | 'info' | 'error' | 'warning'

/**
 * Fill and text colours per type, with the kit's own name for it: `info` becomes `default` and
 * `error` becomes `danger`.
 */
const palette: Record<TagType, { main: string; tint: string; kit: 'primary' | 'success' | 'default' | 'danger' | 'warning' }> = {
  primary: { main: '#1989fa', tint: '#ecf5ff', kit: 'primary' },
  success: { main: '#07c160', tint: '#e7f8ee', kit: 'success' },
  info: { main: '#909399', tint: '#f4f4f5', kit: 'default' },
  error: { main: '#ee0a24', tint: '#fdecee', kit: 'danger' },
  warning: { main: '#ff976a', tint: '#fff3ed', kit: 'warning' },
}

export const ACTIVE_FILL = '#f29100'

export interface TagLook {
  kitType: 'primary' | 'success' | 'default' | 'danger' | 'warning'
  plain: boolean
  color?: string
  textColor?: string
}

export interface TagLookInput {
  mode?: string
  type?: string
  isactive?: unknown
  bgColor?: string
  color?: string
}

/**
 * Active wins over mode and the caller's colours; a mode other than `plain` or `dark`, or none,
 * gets the light look. Type `error` alone gives fill #fdecee with text #ee0a24.
 */
export function tagLook({ mode, type, isactive, bgColor, color }: TagLookInput): TagLook {
  // A missing type, or one like `danger` that is no key of the palette, takes the primary tone.
  const tone = palette[(type as TagType) in palette ? (type as TagType) : 'primary']
  // Any truthy mark makes the chip active; the town chips pass their region id.
  if (isactive) return { kitType: tone.kit, plain: false, color: ACTIVE_FILL, textColor: '#ffffff' }
  // `color` tints the tag itself here and `bgColor` is ignored; `textColor` stays unset.
  if (mode === 'plain') return { kitType: tone.kit, plain: true, color: color || tone.main }
  if (mode === 'dark') return { kitType: tone.kit, plain: false, color: bgColor || tone.main, textColor: color || '#ffffff' }
  return { kitType: tone.kit, plain: false, color: bgColor || tone.tint, textColor: color || tone.main }
}
