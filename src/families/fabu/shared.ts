// The pieces the form families are made of: rows, pickers, inputs, the media sections and the contact blocks.
// Each keeps the field names it is given as types, so a family's record checks them against its declaration.
import type { Block, Cell, ColumnsCell, ContactRow, DateCell, InputCell, PickerCell, Upload } from '@/common/fabupage/types'

export const FILL = '请填写'

type Cells<W extends string, D extends string> = [Cell<W, D>] | [Cell<W, D>, Cell<W, D>] | [Cell<W, D>, Cell<W, D>, Cell<W, D>]

export const row = <W extends string = never, D extends string = never>(...cells: Cells<W, D>): Block<W, D> => ({ kind: 'row', cells })

export const text = <const W extends string>(label: string, field: W, placeholder = FILL): InputCell<W> => ({ kind: 'text', field, label, placeholder })
export const num = <const W extends string>(label: string, field: W, placeholder = FILL): InputCell<W> => ({ kind: 'number', field, label, placeholder })

/** A one-column picker: the key's value and its label under `key` and `key_text`. */
export const pick = <const W extends string>(label: string, key: W, more: { placeholder?: string; start?: readonly number[] } = {}): PickerCell<W> =>
  ({ kind: 'picker', label, key, ...more })

/** A picker of several columns: one value per column under the target's names, the labels joined under its first. */
export const pickInto = <const W extends string, const D extends string>(label: string, key: string, target: readonly [D, ...W[]]): ColumnsCell<W, D> =>
  ({ kind: 'columns', label, key, target })

export const date = <const W extends string>(label: string, field: W, title: string, placeholder = '请选择'): DateCell<W> =>
  ({ kind: 'date', field, label, placeholder, title })

export const heading = (text: string): Block<never, never> => ({ kind: 'heading', text })
export const BASIC = heading('基本信息')

// The forms placed by region and map position: commercial, renovation and the job posts.
export const REGION = { kind: 'region' } as const
export const MAP = { kind: 'map' } as const
export const TITLE = row(text('信息标题', 'title', '请填写信息标题'))
export const address = (label = '详细地址', placeholder = '请填写具体地址') => row(text(label, 'address', placeholder))
/** Start values of a place: its region and map position. */
export const PLACE_START = { city: '', area: '', street: '', lat: '', lng: '' } as const
/** Start values of a titled listing placed on the map, with pictures and a description (label lists start empty anyway). */
export const LISTING_START = { title: '', ...PLACE_START, housedesc: '', mainpics: [] }

export const labels = <const W extends string>(title: string, field: W, labelKey: string = field): Block<W, never> => ({ kind: 'labels', title, field, labelKey })
export const textarea = <const W extends string>(title: string, field: W, placeholder: string): Block<W, never> => ({ kind: 'textarea', title, field, placeholder })

export const PHOTOS = { field: 'mainpics', title: '上传图片', maxCount: 10 } as const satisfies Upload<'mainpics'>
export const VIDEO = { field: 'shipin_paths', title: '上传视频', maxCount: 1, video: true } as const satisfies Upload<never>

/** The picture section, unfolded at start. */
export const pictures = <const W extends string = 'mainpics'>(heading = '图片选择', uploads: readonly Upload<W>[] = [PHOTOS as Upload<W>]): Block<W, never> =>
  ({ kind: 'media', heading, flag: 'showpic', uploads })
/** The video section, folded at start. */
export const video = <const W extends string = never>(heading = '上传视频获得更多展示机会', uploads: readonly Upload<W>[] = [VIDEO]): Block<W, never> =>
  ({ kind: 'media', heading, flag: 'showvideo', uploads })

// The layout, floor and payment pickers store one value per column.
export const HUXING = pickInto('房屋户型', 'huxing', ['huxing_text', 'huxing_shi', 'huxing_ting', 'huxing_wei'])
export const FLOOR = pickInto('楼层', 'floor', ['floor_text', 'floor', 'totalfloor'])
export const ZHIFUFANGSHI = pickInto('支付方式', 'zhifufangshi', ['zhifufangshi_text', 'zhifu', 'yajin'])

/** The housing forms show the contact of the signed-in user, read-only. */
export const HOUSING_CONTACT: Block<'lianxiren' | 'contactphone', never> = {
  kind: 'contact',
  rows: [
    { label: '昵称', field: 'lianxiren', input: 'readonly', placeholder: FILL, note: '(若需变动请到个人中心修改)' },
    { label: '身份', field: { user: 'gerenshenfen_text' }, input: 'readonly', placeholder: FILL },
    { label: '手机号', field: 'contactphone', input: 'readonly', placeholder: FILL },
  ],
}

const NAME_ROW: ContactRow<'lianxiren'> = { label: '联系人', field: 'lianxiren', input: 'text', placeholder: '联系人' }
const PHONE_ROW: ContactRow<'contactphone'> = { label: '手机号', field: 'contactphone', input: 'number', placeholder: '手机号' }

/** The other forms let the contact be typed. */
export const typedContact = <const W extends string = never>(...more: ContactRow<W>[]): Block<W | 'lianxiren' | 'contactphone', never> =>
  ({ kind: 'contact', rows: [NAME_ROW, PHONE_ROW, ...more] })
export const NAME_CONTACT: Block<'lianxiren', never> = { kind: 'contact', rows: [NAME_ROW] }
