// Reading a family's screen: which fields it shows and of what kind, so the engine's rules follow the blocks.
import type { Block, BlockKind, Cell, Field, FormFamily, Upload } from './types'

export function cellsOf(family: FormFamily): Cell[] {
  return family.blocks.flatMap((b) => (b.kind === 'row' ? [...b.cells] : []))
}

export function hasBlock(family: FormFamily, kind: BlockKind): boolean {
  return family.blocks.some((b) => b.kind === kind)
}

export function hasCommunity(family: FormFamily): boolean {
  return cellsOf(family).some((c) => c.kind === 'community')
}

export function hasAction(family: FormFamily, action: 'gangwei' | 'workarea' | 'jobcates'): boolean {
  return cellsOf(family).some((c) => c.kind === 'action' && c.action === action)
}

export function uploadsOf(family: FormFamily): Upload[] {
  return family.blocks.flatMap((b) => (b.kind === 'media' ? [...b.uploads] : []))
}

/** The picture fields (every upload but the video). */
export function pictureFields(family: FormFamily): Field[] {
  return uploadsOf(family).filter((u) => !u.video).map((u) => u.field)
}

export type LabelsBlock = Extract<Block, { kind: 'labels' }>

export function labelBlocks(family: FormFamily): LabelsBlock[] {
  return family.blocks.filter((b): b is LabelsBlock => b.kind === 'labels')
}

/** Fields that hold label ids (or codes) as a list of integers. */
export function idListFields(family: FormFamily): Field[] {
  const fields = labelBlocks(family).map((b) => b.field)
  if (hasBlock(family, 'slots')) fields.push('shiduanday')
  if (hasAction(family, 'jobcates')) fields.push('job_cate_ids')
  return fields
}

/**
 * Every field the form holds as text (what the user types, and the gender radio's names): a stored number comes
 * back as its decimal text.
 */
export function typedFields(family: FormFamily): Field[] {
  const fields: Field[] = []
  for (const b of family.blocks) {
    if (b.kind === 'row') for (const c of b.cells) if (c.kind === 'text' || c.kind === 'number') fields.push(c.field)
    if (b.kind === 'textarea') fields.push(b.field)
    if (b.kind === 'contact') for (const r of b.rows) if (r.input !== 'readonly' && typeof r.field === 'string') fields.push(r.field)
    if (b.kind === 'mobile-code') fields.push('mobile', 'captch')
    if (b.kind === 'salary') fields.push('minsalary', 'maxsalary')
    if (b.kind === 'gender') fields.push('gender')
  }
  return fields
}
