// Housing details: whole, shared and short rentals, second-hand homes.
import type { DetailRecord } from '@/common/detailpage/types'
import { amenities, descriptionText, frame, isSet, t } from './common'
import type { Cell, DetailFamily } from '@/common/detailpage/family'

/**
 * The order of the four cells is relied on: chuzuduanzu keeps the first two by position, so 户型 and
 * 面积 must stay in front.
 */
const rentCells = (r: DetailRecord): Cell[] => [
  { value: t(r.fangxing), label: '户型' },
  { value: `${t(r.jianzhumianji)}m²`, label: '面积' },
  { value: t(r.louceng), label: '楼层' },
  { value: t(r.chaoxiang), label: '朝向' },
]

/**
 * The base of chuzuhezu and chuzuduanzu, which spread it: a change here reaches both except in the
 * members they write again.
 */
export const chuzuzhengzu: DetailFamily = {
  ...frame,
  head: (r) => [{ kind: 'price', text: `${t(r.rental)} 元/月`, after: t(r.fukuan) }, { kind: 'title', text: t(r.title) }],
  cells: rentCells,
  blocks: (r) => [descriptionText('房屋介绍', r), { kind: 'amenities', items: amenities(r.fangwupeizhilist) }],
}

export const chuzuhezu: DetailFamily = {
  ...chuzuzhengzu,
  // The payment term comes from fukuan_text here, while the whole rental prints fukuan.
  head: (r) => [
    { kind: 'price', text: `${t(r.rental)} 元/月`, after: t(r.fukuan_text), minor: true },
    { kind: 'title', text: t(r.title) },
  ],
}

export const chuzuduanzu: DetailFamily = {
  ...chuzuzhengzu,
  head: (r) => [{ kind: 'price', text: `${t(r.rental)} 元/天` }, { kind: 'title', text: t(r.title) }],
  // slice(0, 2) keeps layout and area; the minimum stay and the rental type take the places of
  // floor and orientation.
  cells: (r) => [
    ...rentCells(r).slice(0, 2),
    { value: `${t(r.qizushijian)} 天`, label: '起租天数' },
    { value: t(r.house_type_text), label: '出租类型' },
  ],
  blocks: (r) => [
    descriptionText('房屋介绍', r),
    { kind: 'buttons', items: amenities(r.fangwupeizhilist) },
    { kind: 'text', heading: '入住须知', text: t(r.ruzhuxuzhi) },
  ],
}

/**
 * Spreads frame and not chuzuzhengzu, so changes to the rentals do not reach it; rentCells is the
 * part they share.
 */
export const chushouershoufang: DetailFamily = {
  ...frame,
  head: (r) => [
    { kind: 'price', text: `${t(r.price)} 万`, after: `${t(r.danjia)}元/平方`, minor: true },
    { kind: 'title', text: t(r.title) },
  ],
  cells: rentCells,
  // The chips keep the order of their array, and isSet drops unset values before t turns the rest
  // into text.
  blocks: (r) => [
    { kind: 'text', heading: '单元户室', text: `${t(r.loudong)}楼${t(r.danyuan)}单元${t(r.shihao)}` },
    { kind: 'text', heading: '朝向/装修', text: `${t(r.chaoxiang_text)}  ${t(r.decoration_text)}` },
    {
      kind: 'chips',
      heading: '房源特色',
      chips: [r.fangwuleixing_text, r.gongnuan_text, r.elevator_text, r.fangwutese].filter(isSet).map(t),
    },
    descriptionText('房屋介绍', r),
    { kind: 'amenities', items: amenities(r.fangwupeizhilist) },
  ],
  missingId: 'stay',
}
