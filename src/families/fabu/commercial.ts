// Offices, shops and factories, to let and for sale: placed by region and map position, the contact typed.
import type { Block, FormFamily } from '@/common/fabupage/types'
import { BASIC, labels, num, pick, pictures, PLACE_START, row, text, textarea, typedContact, ZHIFUFANGSHI } from './shared'

const TITLE = row(text('信息标题', 'title', '请填写信息标题'))
const PLACE: Block[] = [{ kind: 'region' }, { kind: 'map' }]
const FLOORS: Block = { kind: 'floors' }
const COMMERCIAL_START = { title: '', ...PLACE_START, housedesc: '', mainpics: [] }
const DESC = '请介绍本信息的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'

function office(rent: boolean): Block[] {
  return [
    pictures(),
    BASIC,
    TITLE,
    ...PLACE,
    row(text('详细地址', 'address', '请填写具体地址')),
    row(pick('类型', 'leixing'), pick('等级', 'dengji')),
    row(pick('性质', 'xingzhi'), pick('装修', 'zhuangxiu')),
    FLOORS,
    row(num('建筑面积(平方米)', 'jianzhumianji')),
    row(num('得房率', 'defanglv')),
    rent
      ? row(pick('可分割', 'kefenge'), pick('可注册', 'kezhuce'), pick('物业费', 'hanwuyefei'))
      : row(pick('可分割', 'kefenge'), pick('可注册', 'kezhuce')),
    ...(rent
      ? [row(pick('起租时间', 'qizushijian'), pick('免租时间', 'mianzushijian')), row(num('月租金(元/月)', 'rental')), row(ZHIFUFANGSHI)]
      : [row(num('售价(万元)', 'price'))]),
    labels('写字楼配套', 'xieziloupeitao'),
    textarea('详情介绍', 'housedesc', '请介绍写字楼的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'),
    typedContact(),
  ]
}

export const chuzuxiezilou: FormFamily = {
  subtype: 'chuzuxiezilou',
  blocks: office(true),
  start: { ...COMMERCIAL_START, xieziloupeitao: [] },
  contact: 'name-phone',
}

export const chushouxiezilou: FormFamily = {
  subtype: 'chushouxiezilou',
  blocks: office(false),
  start: { ...COMMERCIAL_START, xieziloupeitao: [] },
  contact: 'name-phone',
}

function shop(rent: boolean): Block[] {
  return [
    pictures(),
    BASIC,
    TITLE,
    ...PLACE,
    row(text('商铺地址', 'address', '请填写商铺具体地址')),
    row(pick('商铺类型', 'shangpuleixing'), pick('商铺性质', 'shangpuxingzhi')),
    row(pick('经营状态', 'jingyingzhuangtai')),
    row(num('建筑面积(平方米)', 'jianzhumianji')),
    ...(rent ? [] : [row(num('售价(万元)', 'price'))]),
    FLOORS,
    row(num('面宽(米)', 'miankuan'), num('层高(米)', 'cenggao'), num('进深(米)', 'jinshen')),
    row(pick('是否临街', 'shifoulinjie')),
    ...(rent
      ? [
          row(num('月租金(元/月)', 'rental')),
          row(ZHIFUFANGSHI),
          row(pick('起租时间', 'qizushijian'), pick('免租时间', 'mianzushijian')),
          row(num('物业费', 'wuyefei', '元/平/月'), num('水费', 'shuifei', '元/吨/月'), num('电费', 'dianfei', '元/度')),
        ]
      : []),
    labels('商铺配套', 'shangpupeitao'),
    labels('客流人群', 'keliurenqun'),
    textarea('商铺介绍', 'housedesc', '请介绍商铺的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'),
    typedContact(),
  ]
}

// The service returns a shop's floor text as louceng_text.
const SHOP_EDIT = { copy: { totalfloor_text: 'louceng_text' } }

export const chuzushangpu: FormFamily = {
  subtype: 'chuzushangpu',
  blocks: shop(true),
  start: { ...COMMERCIAL_START, shangpupeitao: [], keliurenqun: [] },
  contact: 'name-phone',
  edit: SHOP_EDIT,
}

export const chushoushangpu: FormFamily = {
  subtype: 'chushoushangpu',
  blocks: shop(false),
  start: { ...COMMERCIAL_START, shangpupeitao: [], keliurenqun: [] },
  contact: 'name-phone',
  edit: SHOP_EDIT,
}

/** One form for factories, warehouses, parking spaces and land; the kind changes no other field. */
function factory(rent: boolean): Block[] {
  const louceng = pick('楼层', 'louceng')
  const height = num('首层层高', 'shoucengcenggao_text')
  return [
    pictures(),
    BASIC,
    TITLE,
    row(pick('选择类型', 'leixing', { placeholder: '请选择厂房/仓库/土地/车位' })),
    ...PLACE,
    row(text('详细地址', 'address', '请填写具体地址')),
    rent ? row(pick('租赁方式', 'zulinfangshi'), louceng, height) : row(louceng, height),
    row(num('面积(平方米)', 'jianzhumianji')),
    rent ? row(num('月租金(元/月)', 'rental')) : row(num('售价(万元)', 'price')),
    ...(rent ? [row(pick('起租时间', 'qizushijian'), ZHIFUFANGSHI)] : []),
    labels('配套设施', 'peitaosheshi'),
    textarea('详情介绍', 'housedesc', DESC),
    typedContact(),
  ]
}

export const chuzuchangfang: FormFamily = {
  subtype: 'chuzuchangfang',
  blocks: factory(true),
  start: { ...COMMERCIAL_START, peitaosheshi: [] },
  contact: 'name-phone',
}

export const chushouchangfang: FormFamily = {
  subtype: 'chushouchangfang',
  blocks: factory(false),
  start: { ...COMMERCIAL_START, peitaosheshi: [] },
  contact: 'name-phone',
}
