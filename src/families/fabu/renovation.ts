// The renovation forms: work wanted and services offered share every field but two texts.
import type { FamilyOf } from '@/common/fabupage/types'
import { address, BASIC, LISTING_START, MAP, pick, pictures, REGION, row, textarea, TITLE, typedContact } from './shared'

function renovation(picturesHeading: string, descPlaceholder: string) {
  return [
    pictures(picturesHeading),
    BASIC,
    TITLE,
    row(pick('选择类别', 'leibie', { placeholder: '请选择 装修目标类别' })),
    REGION,
    MAP,
    address(),
    textarea('详情介绍', 'housedesc', descPlaceholder),
    typedContact({ label: 'QQ号码', field: 'qq_number', input: 'number', placeholder: '你的QQ号码' }),
  ]
}

// The service returns the region text of these listings as quyu_text.
const EDIT = { copy: { location_text: 'quyu_text' } } as const

export const zhaozhuangxiu: FamilyOf<'zhaozhuangxiu'> = {
  subtype: 'zhaozhuangxiu',
  blocks: renovation('现场图片', '请详细介绍你需要的服务,例如面积大小,楼层位置等等'),
  start: { ...LISTING_START, qq_number: '' },
  contact: 'name-phone',
  edit: EDIT,
}

export const zhuangxiufuwu: FamilyOf<'zhuangxiufuwu'> = {
  subtype: 'zhuangxiufuwu',
  blocks: renovation('公司图片', '请详细介绍可以提供的服务,包括人员,范例'),
  start: { ...LISTING_START, qq_number: '' },
  contact: 'name-phone',
  edit: EDIT,
}
