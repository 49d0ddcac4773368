// Renovation details: a service offered and a service wanted, one design.
import { descriptionRich, frame, t } from './common'
import type { DetailFamily } from '@/common/detailpage/family'

/**
 * The address is read twice, for the single cell and for the paragraph under the map heading.
 */
export const zhuangxiufuwu: DetailFamily = {
  ...frame,
  head: (r) => [{ kind: 'accent', text: t(r.title) }, { kind: 'title', text: t(r.leixing_text) }],
  cells: (r) => [{ value: t(r.address) }],
  singleCell: true,
  blocks: (r) => [descriptionRich('详情介绍', r)],
  location: { heading: () => '详细地址', paragraph: (r) => t(r.address) },
  nearby: { heading: '附近信息' },
}

/**
 * The same object, not a copy: a change to either name's settings changes both pages.
 */
export const zhaozhuangxiu: DetailFamily = zhuangxiufuwu
