// Commercial property details: offices, shops and factories, each for rent or for sale.
import type { DetailRecord } from '@/common/detailpage/types'
import { amenities, descriptionRich, frame, isSet, t } from './common'
import type { Block, Cell, DetailFamily, HeadLine } from '@/common/detailpage/family'

/** Chips of the fields that hold a value; `always` ones stand even when empty. */
function chips(r: DetailRecord, fields: [key: string, always?: true][]): string[] {
  // A field of spaces alone counts as empty, while 0 is a value and gives the chip "0". An
  // `always` field the record lacks gives an empty chip, and the chips keep the order of `fields`.
  return fields.filter(([k, always]) => always || isSet(r[k])).map(([k]) => t(r[k]))
}

/** A block whose one chip and heading stand only when the field holds a value. */
const ifSet = (heading: string, r: DetailRecord, key: string): Block[] =>
  isSet(r[key]) ? [{ kind: 'chips', heading, chips: [t(r[key])] }] : []

/**
 * Builds a family from what sets the six pages apart. `rent` picks the price line: rental 5000
 * reads "5000 元/月", price 300 reads "300 万元".
 */
function commercial(
  rent: boolean,
  locationHeading: string,
  cells: (r: DetailRecord) => Cell[],
  blocks: (r: DetailRecord) => Block[],
): DetailFamily {
  // The units stand outside the values, so a record without a rental still shows " 元/月".
  const head = (r: DetailRecord): HeadLine[] => [
    { kind: 'price', text: rent ? `${t(r.rental)} 元/月` : `${t(r.price)} 万元`, after: t(r.fukuan) },
    { kind: 'title', text: t(r.title) },
  ]
  // The spread must come first: `location` and `nearby` then replace the frame's own as a whole,
  // and the rest of the frame's settings stay as they are.
  return {
    ...frame,
    head,
    cells,
    blocks,
    location: { heading: () => locationHeading, paragraph: (r) => t(r.address) },
    nearby: { heading: '附近信息' },
  }
}

/**
 * A missing area leaves the bare unit "m²".
 */
const area: (r: DetailRecord) => Cell = (r) => ({ value: `${t(r.jianzhumianji)}m²`, label: '面积' })
/**
 * Takes the field first and the record later, hence the calls of the form `cell(key, label)(r)`.
 */
const cell = (key: string, label: string) => (r: DetailRecord): Cell => ({ value: t(r[key]), label })

/**
 * When the facilities are unset, `ifSet` spreads in nothing and the chips block moves up to second
 * place.
 */
export const chuzuxiezilou = commercial(true, '详细地址',
  (r) => [cell('leixing_text', '类型')(r), area(r), cell('xingzhi_info', '性质')(r), cell('yafufangshi', '押付方式')(r)],
  (r) => [
    descriptionRich('详情介绍', r),
    ...ifSet('配套设施', r, 'xieziloupeitao'),
    { kind: 'chips', heading: '装修/楼层', chips: chips(r, [['zhuangxiu_text'], ['leixing'], ['louceng_text'], ['defanglv_text'], ['zuqi']]) },
  ])

export const chushouxiezilou = commercial(false, '详细地址',
  (r) => [cell('leixing_text', '类型')(r), area(r), cell('xingzhi_info', '性质')(r), cell('zhuangxiu_text', '装修')(r)],
  (r) => [
    ...ifSet('配套设施', r, 'xieziloupeitao'),
    descriptionRich('详情介绍', r),
    { kind: 'chips', heading: '装修/楼层', chips: chips(r, [['leixing'], ['louceng_text'], ['zhuangxiu_info']]) },
  ])

/**
 * The shop's facilities chip bypasses `ifSet`, so its heading stays over an empty text. Lease,
 * floor and size keep their places when empty; the fee drops out.
 */
export const chuzushangpu = commercial(true, '商铺地址',
  (r) => [cell('shangpuleixing_text', '类型')(r), area(r), cell('shangpuxingzhi_text', '性质')(r), cell('yafufangshi', '押付方式')(r)],
  (r) => [
    descriptionRich('商铺介绍', r),
    { kind: 'chips', heading: '商铺配置', chips: [t(r.shangpupeitao_list)] },
    { kind: 'amenities', items: amenities(r.fangwupeizhilist) },
    { kind: 'chips', heading: '租期/楼层', chips: chips(r, [['zuqi', true], ['louceng', true], ['guige', true], ['feiyong']]) },
  ])

/**
 * Here the floor drops out when empty, unlike on the rental page; the size alone keeps its place.
 */
export const chushoushangpu = commercial(false, '商铺地址',
  (r) => [
    cell('shangpuleixing_text', '类型')(r), area(r), cell('shangpuxingzhi_text', '性质')(r),
    { value: `${t(r.danjia)} 元`, label: '单价/平' },
  ],
  (r) => [
    descriptionRich('商铺介绍', r),
    { kind: 'chips', heading: '楼层/规格', chips: chips(r, [['louceng'], ['guige', true], ['feiyong']]) },
  ])

/**
 * The lease chip stands even when empty, ahead of floor and height, which need a value.
 */
export const chuzuchangfang = commercial(true, '详细地址',
  (r) => [cell('leixing_text', '类型')(r), area(r), cell('zulinfangshi_text', '租赁方式')(r), cell('yafufangshi', '押付方式')(r)],
  (r) => [
    descriptionRich('详情介绍', r),
    ...ifSet('配套设施', r, 'peitaosheshi'),
    { kind: 'chips', heading: '租期/楼层', chips: chips(r, [['zuqi', true], ['louceng_text'], ['shoucengcenggao_text']]) },
  ])

export const chushouchangfang = commercial(false, '详细地址',
  (r) => [cell('leixing_text', '类型')(r), area(r)],
  (r) => [
    descriptionRich('详情介绍', r),
    { kind: 'chips', heading: '楼层/规格', chips: chips(r, [['louceng_text'], ['shoucengcenggao_text']]) },
  ])
