// The pieces the form families are made of: rows, pickers, inputs, the media sections and the contact blocks.
import type { Block, Cell, ContactRow, DateCell, Field, InputCell, PickerCell, Upload } from '@/common/fabupage/types'

export const FILL = '请填写'

export const row = (...cells: [Cell] | [Cell, Cell] | [Cell, Cell, Cell]): Block => ({ kind: 'row', cells })

export const text = (label: string, field: Field, placeholder = FILL): InputCell => ({ kind: 'text', field, label, placeholder })
export const num = (label: string, field: Field, placeholder = FILL): InputCell => ({ kind: 'number', field, label, placeholder })

/** A one-column picker that stores `key` and `key_text`, or a picker of several columns with its own target. */
export const pick = (label: string, key: string, more: Partial<PickerCell> = {}): PickerCell => ({ kind: 'picker', label, key, ...more })

export const date = (label: string, field: Field, title: string, placeholder = '请选择'): DateCell => ({ kind: 'date', field, label, placeholder, title })

export const heading = (text: string): Block => ({ kind: 'heading', text })
export const BASIC = heading('基本信息')

export const labels = (title: string, field: Field, labelKey = field): Block => ({ kind: 'labels', title, field, labelKey })
export const textarea = (title: string, field: Field, placeholder: string): Block => ({ kind: 'textarea', title, field, placeholder })

export const PHOTOS: Upload = { field: 'mainpics', title: '上传图片', maxCount: 10 }
export const VIDEO: Upload = { field: 'shipin_paths', title: '上传视频', maxCount: 1, video: true }

/** The picture section, unfolded at start. */
export const pictures = (heading = '图片选择', uploads: readonly Upload[] = [PHOTOS]): Block => ({ kind: 'media', heading, flag: 'showpic', uploads })
/** The video section, folded at start. */
export const video = (heading = '上传视频获得更多展示机会', uploads: readonly Upload[] = [VIDEO]): Block => ({ kind: 'media', heading, flag: 'showvideo', uploads })

// The layout and floor pickers of the housing forms store one value per column.
export const HUXING: PickerCell = pick('房屋户型', 'huxing', { target: ['huxing_text', 'huxing_shi', 'huxing_ting', 'huxing_wei'] })
export const FLOOR: PickerCell = pick('楼层', 'floor', { target: ['floor_text', 'floor', 'totalfloor'] })
export const ZHIFUFANGSHI: PickerCell = pick('支付方式', 'zhifufangshi', { target: ['zhifufangshi_text', 'zhifu', 'yajin'] })

/** The housing forms show the contact of the signed-in user, read-only. */
export const HOUSING_CONTACT: Block = {
  kind: 'contact',
  rows: [
    { label: '昵称', field: 'lianxiren', input: 'readonly', placeholder: FILL, note: '(若需变动请到个人中心修改)' },
    { label: '身份', field: { user: 'gerenshenfen_text' }, input: 'readonly', placeholder: FILL },
    { label: '手机号', field: 'contactphone', input: 'readonly', placeholder: FILL },
  ],
}

const NAME_ROW: ContactRow = { label: '联系人', field: 'lianxiren', input: 'text', placeholder: '联系人' }
const PHONE_ROW: ContactRow = { label: '手机号', field: 'contactphone', input: 'number', placeholder: '手机号' }

/** The other forms let the contact be typed. */
export const typedContact = (...more: ContactRow[]): Block => ({ kind: 'contact', rows: [NAME_ROW, PHONE_ROW, ...more] })
export const NAME_CONTACT: Block = { kind: 'contact', rows: [NAME_ROW] }

/** Start values of a form placed by region and map position. */
export const PLACE_START = { city: '', area: '', street: '', lat: '', lng: '' } as const
