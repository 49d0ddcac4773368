// Offices, shops and factories, to let and for sale: placed by region and map position, the contact typed.
import type { Block, FamilyOf } from '@/common/fabupage/types'
import { address, BASIC, labels, LISTING_START, MAP, num, pick, pictures, REGION, row, textarea, TITLE, typedContact, ZHIFUFANGSHI } from './shared'

/**
 * The const assertion keeps kind the literal 'floors'; widened to string it would no longer match
 * one block kind.
 */
const FLOORS = { kind: 'floors' } as const

/** The office forms: the same screen up to 得房率, then their rent or their price. */
function office<W extends string, D extends string>(terms: Block<W, D>[]) {
  // The terms go in after 得房率 and before the amenities, in the order given. W and D are inferred
  // from them, so each caller's own field names stay in the type of the result.
  return [
    pictures(),
    BASIC,
    TITLE,
    REGION,
    MAP,
    address(),
    row(pick('类型', 'leixing'), pick('等级', 'dengji')),
    row(pick('性质', 'xingzhi'), pick('装修', 'zhuangxiu')),
    FLOORS,
    row(num('建筑面积(平方米)', 'jianzhumianji')),
    row(num('得房率', 'defanglv')),
    ...terms,
    labels('写字楼配套', 'xieziloupeitao'),
    textarea('详情介绍', 'housedesc', '请介绍写字楼的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'),
    typedContact(),
  ]
}

/**
 * Four rows of terms: what may be split or registered, the periods, the rent, and how it is paid.
 */
export const chuzuxiezilou: FamilyOf<'chuzuxiezilou'> = {
  subtype: 'chuzuxiezilou',
  blocks: office([
    row(pick('可分割', 'kefenge'), pick('可注册', 'kezhuce'), pick('物业费', 'hanwuyefei')),
    row(pick('起租时间', 'qizushijian'), pick('免租时间', 'mianzushijian')),
    row(num('月租金(元/月)', 'rental')),
    row(ZHIFUFANGSHI),
  ]),
  start: LISTING_START,
  contact: 'name-phone',
}

/**
 * The price takes the place of the rent, and the periods and the payment method fall away.
 */
export const chushouxiezilou: FamilyOf<'chushouxiezilou'> = {
  subtype: 'chushouxiezilou',
  blocks: office([row(pick('可分割', 'kefenge'), pick('可注册', 'kezhuce')), row(num('售价(万元)', 'price'))]),
  start: LISTING_START,
  contact: 'name-phone',
}

/** The shop forms: the same screen but for the price, the rent terms and the running fees. */
function shop<W extends string, D extends string>(price: Block<W, D>[], terms: Block<W, D>[]) {
  // Two openings in one screen: price goes between the area and the floors, terms between 是否临街 and
  // the amenities. An empty array leaves its opening out without a gap.
  return [
    pictures(),
    BASIC,
    TITLE,
    REGION,
    MAP,
    address('商铺地址', '请填写商铺具体地址'),
    row(pick('商铺类型', 'shangpuleixing'), pick('商铺性质', 'shangpuxingzhi')),
    row(pick('经营状态', 'jingyingzhuangtai')),
    row(num('建筑面积(平方米)', 'jianzhumianji')),
    ...price,
    FLOORS,
    row(num('面宽(米)', 'miankuan'), num('层高(米)', 'cenggao'), num('进深(米)', 'jinshen')),
    row(pick('是否临街', 'shifoulinjie')),
    ...terms,
    labels('商铺配套', 'shangpupeitao'),
    labels('客流人群', 'keliurenqun'),
    textarea('商铺介绍', 'housedesc', '请介绍商铺的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'),
    typedContact(),
  ]
}

// The service returns a shop's floor text as louceng_text.
const SHOP_EDIT = { copy: { totalfloor_text: 'louceng_text' } } as const

/**
 * The rent is passed among the terms, so it stands below the shop's measurements, and the price
 * opening stays empty. SHOP_EDIT fills totalfloor_text from the stored louceng_text when a listing
 * is edited; without it the form would look for the floor text under a name the service does not
 * use.
 */
export const chuzushangpu: FamilyOf<'chuzushangpu'> = {
  subtype: 'chuzushangpu',
  blocks: shop([], [
    row(num('月租金(元/月)', 'rental')),
    row(ZHIFUFANGSHI),
    row(pick('起租时间', 'qizushijian'), pick('免租时间', 'mianzushijian')),
    row(num('物业费', 'wuyefei', '元/平/月'), num('水费', 'shuifei', '元/吨/月'), num('电费', 'dianfei', '元/度')),
  ]),
  start: LISTING_START,
  contact: 'name-phone',
  edit: SHOP_EDIT,
}

/**
 * The reverse of the letting form: the price fills the first opening, right below the area, and
 * there are no terms. It needs the same SHOP_EDIT because it shows the same floors block.
 */
export const chushoushangpu: FamilyOf<'chushoushangpu'> = {
  subtype: 'chushoushangpu',
  blocks: shop([row(num('售价(万元)', 'price'))], []),
  start: LISTING_START,
  contact: 'name-phone',
  edit: SHOP_EDIT,
}

/** One form for factories, warehouses, parking spaces and land; the kind changes no other field. */
function factory<W extends string, D extends string>(storeys: Block<W, D>, price: Block<W, D>, terms: Block<W, D>[]) {
  // storeys and price are single blocks, so every factory form must give both; terms may be empty.
  // There is no FLOORS block here: the storeys row stands in its place, and the kind of property
  // is asked before the region.
  return [
    pictures(),
    BASIC,
    TITLE,
    row(pick('选择类型', 'leixing', { placeholder: '请选择厂房/仓库/土地/车位' })),
    REGION,
    MAP,
    address(),
    storeys,
    row(num('面积(平方米)', 'jianzhumianji')),
    price,
    ...terms,
    labels('配套设施', 'peitaosheshi'),
    textarea('详情介绍', 'housedesc', '请介绍本信息的亮点,交通,周边环境.详细的描述会大大增加快速成交的机会.请勿在描述中包含与此无关的信息'),
    typedContact(),
  ]
}

/**
 * This cell and HEIGHT below are shared by both factory forms, so a change to either shows when
 * letting and when selling.
 */
const LOUCENG = pick('楼层', 'louceng')
const HEIGHT = num('首层层高', 'shoucengcenggao_text')

/**
 * The letting form puts the lease type in front of the two shared storey cells and adds one row of
 * terms, with the start of the lease beside the payment method.
 */
export const chuzuchangfang: FamilyOf<'chuzuchangfang'> = {
  subtype: 'chuzuchangfang',
  blocks: factory(
    row(pick('租赁方式', 'zulinfangshi'), LOUCENG, HEIGHT),
    row(num('月租金(元/月)', 'rental')),
    [row(pick('起租时间', 'qizushijian'), ZHIFUFANGSHI)],
  ),
  start: LISTING_START,
  contact: 'name-phone',
}

/**
 * The storeys row holds the two shared cells alone, and the empty list means no terms follow the
 * price.
 */
export const chushouchangfang: FamilyOf<'chushouchangfang'> = {
  subtype: 'chushouchangfang',
  blocks: factory(row(LOUCENG, HEIGHT), row(num('售价(万元)', 'price')), []),
  start: LISTING_START,
  contact: 'name-phone',
}
