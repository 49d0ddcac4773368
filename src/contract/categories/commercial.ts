// Offices, shops and factories, to let and for sale: placed by the region picker and a map point.
import {
  column, composed, detail, labels, number, oneOf, option, pictures, placeFields, range, searched, text, video, when,
  whole, type Category, type Field,
} from './fields'

const words = ['title', 'address'] as const

/** What every commercial form begins and ends with. */
const common = {
  mainpics: pictures('mainpics', 10),
  // No video section; an edited listing sends its stored one back.
  shipin_path: video,
  title: text(40, column('title')),
  ...placeFields(),
  jianzhumianji: searched(number(1_000_000, column('jianzhumianji')), range('minjianzhumianji', 'maxjianzhumianji')),
  housedesc: text(2000, detail('housedesc')),
  lianxiren: text(20, column('contact')),
  contactphone: text(20, column('mobile')),
} satisfies Record<string, Field>

// The sale lists send their price bounds (万元) under the rent keys.
const rental = searched(number(10_000_000, column('rental')), range('minrental', 'maxrental'))
const price = searched(number(10_000_000, column('price')), range('minrental', 'maxrental'))

/** Months, 0 to 99, as the pickers offer them. */
const months = (name: string) => whole(0, 99, detail(name))

/** 押 and 付 counts of the payment picker, and its text. */
const payment = {
  zhifu: whole(0, 99, detail('zhifu')),
  yajin: whole(1, 99, detail('yajin')),
  zhifufangshi_text: composed('zhifufangshi_text', 'zhifu', 'yajin'),
}

/** The floor-type cycle: which floors a type writes, and the text of the choice. */
function floorCycle<const S extends boolean>(shop: S) {
  return {
    loucengtype: option(shop ? 'shopFloorType' : 'officeFloorType', detail('loucengtype')),
    floor: whole(-9, 99, detail('floor')),
    // Only a shop lies on several floors.
    ...when(shop, { floor_end: whole(-9, 99, detail('floor_end')) }, {}),
    totalfloor: whole(1, 99, detail('totalfloor')),
    totalfloor_text: composed('totalfloor_text', 'loucengtype', 'floor', 'floor_end', 'totalfloor'),
  }
}

function office<const S extends boolean>(sale: S) {
  return {
    ...common,
    leixing: searched(option('officeKind', column('leixing')), oneOf()),
    dengji: searched(option('dengji', column('dengji')), oneOf()),
    xingzhi: searched(option('xingzhi', column('xingzhi')), oneOf()),
    zhuangxiu: searched(option('decoration', column('zhuangxiu')), oneOf()),
    ...floorCycle(false),
    defanglv: number(100, detail('defanglv')),
    kefenge: option('kefenge', detail('kefenge')),
    kezhuce: option('kezhuce', detail('kezhuce')),
    xieziloupeitao: labels('xieziloupeitao'),
    ...when(sale, { price }, {
      hanwuyefei: option('hanwuyefei', detail('hanwuyefei')),
      qizushijian: months('qizushijian'),
      mianzushijian: months('mianzushijian'),
      rental,
      ...payment,
    }),
  } satisfies Record<string, Field>
}

function shop<const S extends boolean>(sale: S) {
  return {
    ...common,
    shangpuleixing: searched(option('shangpuleixing', column('shangpuleixing')), oneOf()),
    shangpuxingzhi: searched(option('shangpuxingzhi', column('shangpuxingzhi')), oneOf()),
    jingyingzhuangtai: searched(option('jingyingzhuangtai', column('jingyingzhuangtai')), oneOf()),
    ...floorCycle(true),
    miankuan: number(1000, detail('miankuan')),
    cenggao: number(100, detail('cenggao')),
    jinshen: number(1000, detail('jinshen')),
    shifoulinjie: option('shifoulinjie', detail('shifoulinjie')),
    shangpupeitao: labels('shangpupeitao'),
    keliurenqun: labels('keliurenqun'),
    ...when(sale, { price }, {
      rental,
      ...payment,
      qizushijian: months('qizushijian'),
      mianzushijian: months('mianzushijian'),
      wuyefei: number(10_000, detail('wuyefei')),
      shuifei: number(10_000, detail('shuifei')),
      dianfei: number(10_000, detail('dianfei')),
    }),
  } satisfies Record<string, Field>
}

function factory<const S extends boolean>(sale: S) {
  return {
    ...common,
    leixing: searched(option('factoryKind', column('leixing')), oneOf()),
    // The storeys of the building: 单层 or 多层 (the housing records keep a floor text under this name).
    louceng: option('louceng', detail('louceng')),
    // Typed as a number, although its name ends in _text.
    shoucengcenggao_text: number(100, detail('shoucengcenggao_text')),
    peitaosheshi: labels('peitaosheshi'),
    ...when(sale, { price }, {
      zulinfangshi: option('zulinfangshi', detail('zulinfangshi')),
      rental,
      qizushijian: months('qizushijian'),
      ...payment,
    }),
  } satisfies Record<string, Field>
}

const commercial = <const K extends Category['key'], F extends Record<string, Field>>(key: K, fields: F) =>
  ({ key, group: 'commercial', title: 'typed', keywords: words, fields }) as const

export const chuzuxiezilou = commercial('chuzuxiezilou', office(false)) satisfies Category
export const chushouxiezilou = commercial('chushouxiezilou', office(true)) satisfies Category
export const chuzushangpu = commercial('chuzushangpu', shop(false)) satisfies Category
export const chushoushangpu = commercial('chushoushangpu', shop(true)) satisfies Category
export const chuzuchangfang = commercial('chuzuchangfang', factory(false)) satisfies Category
export const chushouchangfang = commercial('chushouchangfang', factory(true)) satisfies Category
