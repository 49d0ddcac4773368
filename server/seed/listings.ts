/*
 * Builds the rows, feature keys and label ids of seeded listings in memory; storing them is left
 * to the caller. Two plans say how many listings go to which district, and each has its builder,
 * which starts from the blank row of base and fills in what its subtype needs. buildListing takes
 * nearly all its values from the rand function it is given, while buildCycled takes the filter
 * values from the listing's index and uses rand for texts, positions and times. withJobLevels then
 * lays experience and education over a finished vacancy. Since each rand() call moves its stream
 * on, adding, dropping or reordering a draw changes the values drawn after it.
 */
import type { NewListing } from '../db/listings.ts'
import {
  decorationNames, factoryKindNames, labelGroups, officeGradeNames, officeKindNames, rentFeatureNames, saleFeatureNames,
  settlementNames, shopKindNames, shopStateNames,
} from '../listings/vocabulary.ts'
import { seedPhoto } from './pictures.ts'

/** Small deterministic generator (mulberry32), so every fresh database holds the same listings. */
export function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit number, so -1 starts from 4294967295
  // and a fraction is cut off.
  let a = seed >>> 0
  return () => {
    // The state lives in the closure and wraps at 2^32, so two generators never disturb each
    // other.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1; pick relies on that to stay
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * How many listings of each kind go where: [subtype, city id, [[district number, count], ...]].
 * District number n is the city's n-th district (id = city × 100 + n). README.md lists the totals.
 */
export const listingPlan: [subtype: string, city: number, districts: [number, number][]][] = [
  ['chuzuzhengzu', 979, [[1, 16], [2, 10], [5, 8]]],
  ['chuzuhezu', 979, [[1, 9], [2, 6], [5, 4], [4, 3]]],
  ['chuzuduanzu', 979, [[1, 7], [5, 6], [4, 5]]],
  ['chushouershoufang', 979, [[1, 6], [2, 5], [5, 3], [3, 2]]],
  ['zhuangxiufuwu', 979, [[1, 5], [2, 3], [5, 4], [4, 2], [6, 1]]],
  ['zhaorencaiquanzhi', 979, [[1, 12], [2, 6], [5, 14], [4, 5], [6, 3]]],
  ['chuzuzhengzu', 921, [[3, 4], [4, 2]]],
  ['chuzuhezu', 921, [[3, 4]]],
  ['chuzuduanzu', 921, [[1, 3]]],
  ['chushouershoufang', 921, [[3, 3], [4, 2]]],
  ['zhuangxiufuwu', 921, [[3, 3]]],
  ['zhaorencaiquanzhi', 921, [[4, 5]]],
  ['chuzuzhengzu', 821, [[4, 3]]],
  ['chushouershoufang', 821, [[4, 2]]],
]

/**
 * Keyed by the district name in Place.areaName. A district without an entry takes the default
 * list, so a new one needs no change here.
 */
const communities: Record<string, string[]> = {
  婺城区: ['江南春晓', '金色家园', '丽州花园', '新世纪花园', '东方明珠苑', '三江六岸', '雅苑小区'],
  金东区: ['金东壹号', '东湖花园', '光南小区', '多湖春晓', '金义都市新区公寓'],
  兰溪市: ['兰江府', '云山小区', '丹溪花园'],
  东阳市: ['吴宁东苑', '江北新城', '横店影视城公寓', '白云花园'],
  义乌市: ['稠州花园', '宾王小区', '绣湖公寓', '江滨绿苑', '国际商贸城公寓'],
  永康市: ['华丰小区', '丽州一品'],
  default: ['阳光花园', '滨江公寓', '翠苑小区', '南苑新村', '湖畔雅居'],
}

/**
 * south and southnorth are listed twice, which gives each of them two chances in eight against one
 * for the others.
 */
const orientations = ['south', 'southnorth', 'east', 'west', 'north', 'eastsouth', 'south', 'southnorth']
const orientationText: Record<string, string> = {
  east: '朝东', south: '朝南', west: '朝西', north: '朝北', eastsouth: '东南向', southnorth: '南北通透',
}
const decorations = ['jingzhuangxiu', 'jiandanzhuangxiu', 'haohuazhuangxiu', 'maopi']

/** A home's decoration as its features say: 精装修 exactly when it is a feature. The draw is made either way, so the
 * values drawn after it stay as they were. */
function decorationOf(rand: () => number, tese: readonly string[]): string {
  const drawn = pick(rand, decorations)
  if (tese.includes('jingzhuangxiu')) return 'jingzhuangxiu'
  // Without the feature, a drawn jingzhuangxiu turns into jiandanzhuangxiu, which therefore comes
  // up in two of four draws.
  return drawn === 'jingzhuangxiu' ? 'jiandanzhuangxiu' : drawn
}

const renovationTitles = [
  '老房翻新 局部改造 免费上门量房',
  '全屋整装 设计施工一体 十年质保',
  '防水补漏 卫生间阳台屋顶 不漏不收费',
  '墙面刷新 乳胶漆 艺术涂料',
  '水电改造 国标线管 持证电工',
  '瓷砖铺贴 美缝 旧砖翻新',
  '厨卫改造 三天完工',
  '办公室装修 工期短 可夜间施工',
  '店铺装修 门头招牌 一站式',
]

/**
 * The two numbers go into minsalary and maxsalary unchanged. One job has 0 for both, and
 * withJobLevels tests for that before it clears a highest pay.
 */
const jobs: [title: string, company: string, min: number, max: number][] = [
  ['电商运营', '义乌市星辰电子商务有限公司', 6000, 10000],
  ['外贸业务员', '金华市丝路进出口有限公司', 5000, 12000],
  ['仓库管理员', '浙江顺达供应链有限公司', 4500, 6000],
  ['销售代表', '金华市新城置业有限公司', 4000, 9000],
  ['平面设计', '金华市青禾广告传媒有限公司', 5000, 8000],
  ['会计', '金华市诚信财税服务有限公司', 4500, 6500],
  ['前台文员', '浙江禾美健康科技有限公司', 3500, 4500],
  ['厨师', '婺州人家餐饮管理有限公司', 6000, 9000],
  ['货车司机', '金华市安运物流有限公司', 7000, 10000],
  ['普工', '永康市恒力五金制品厂', 5000, 7000],
  ['网店客服', '义乌市优选日用品有限公司', 0, 0],
  ['直播主播', '东阳市光影文化传媒有限公司', 6000, 15000],
]

export interface SeedListing {
  listing: NewListing
  /**
   * Keys of rentFeatureNames or saleFeatureNames for homes to let or for sale, and empty for the
   * other subtypes. The first key also supplies the feature named in several titles.
   */
  tese: string[]
  /** How many benefits a vacancy of the first plan draws. */
  fuli: number
  /** Label ids by group, for listing_labels. */
  labels?: Record<string, readonly number[]>
}

interface Place {
  city: number
  area: number
  street: number
  areaName: string
  streetName: string
}

/**
 * Uses exactly one draw. With eight items a draw of 0.99 gives floor(7.92) = 7, the last index. An
 * empty list would yield undefined despite the return type, so callers must pass at least one
 * item.
 */
function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!
}

/**
 * Draws a count from 1 to most, then that many items, dropping repeats. With most = 3, a draw of
 * 0.5 gives 1 + floor(1.5) = 2 picks, and if both hit the same item the result holds one. It is
 * never empty for a filled list, which the titles need when they read tese[0]. The number of draws
 * used varies with the count.
 */
function pickSome(rand: () => number, items: readonly string[], most: number): string[] {
  const chosen: string[] = []
  const count = 1 + Math.floor(rand() * most)
  for (let i = 0; i < count; i++) {
    const item = pick(rand, items)
    if (!chosen.includes(item)) chosen.push(item)
  }
  return chosen
}

/**
 * A complete row with neutral values, so a builder sets only the fields its subtype uses. The type
 * leaves out subtype and title, which each builder has to add. It makes one draw, for update_time:
 * 0.5 puts the update 60 + 1296000 seconds before now, so no listing is dated in the future.
 */
const base = (place: Place, rand: () => number, now: number): Omit<NewListing, 'subtype' | 'title'> => ({
  user_id: null,
  status: 1,
  city: place.city,
  area: place.area,
  street: place.street,
  xiaoqumingcheng: '',
  address: `${place.areaName}${place.streetName}`,
  zhutu: '',
  rental: null,
  price: null,
  jianzhumianji: null,
  huxing_shi: null,
  huxing_ting: null,
  huxing_wei: null,
  woshileixing: '',
  house_type: '',
  rizu: 0,
  yuezu: 0,
  chaoxiang: '',
  decoration: '',
  is_agent_house: 0,
  is_baozhengjin: 0,
  is_shipin: 0,
  leibie: null,
  companyname: '',
  minsalary: null,
  maxsalary: null,
  contact: '',
  mobile: '',
  lat: null,
  lng: null,
  leixing: '',
  dengji: '',
  xingzhi: '',
  zhuangxiu: '',
  shangpuleixing: '',
  shangpuxingzhi: '',
  jingyingzhuangtai: '',
  jianzhileibie: null,
  jiexinfangshi: '',
  salary: null,
  nianxian: null,
  xueli: null,
  gongzuoshijian: null,
  qiwangxinzi: null,
  realname: '',
  gongzuoquyu: '',
  create_time: now,
  // Spread over the last 30 days; the list is ordered by this, newest first.
  update_time: now - 60 - Math.floor(rand() * 30 * 86400),
})

/**
 * Rounds to the nearest multiple of step: roundTo(1234, 100) gives 12 × 100 = 1200.
 */
const roundTo = (value: number, step: number): number => Math.round(value / step) * step

/**
 * Makes the draws common to all subtypes first, then branches. The community and house picture are
 * drawn even for subtypes that don't use them, so the stream advances equally up to the branch.
 * Any subtype not matched by a branch ends up as a full-time vacancy. The index n affects only the
 * mobile number.
 */
export function buildListing(
  subtype: string,
  place: Place,
  n: number,
  rand: () => number,
  now: number,
  renovationLabels: number[],
): SeedListing {
  const row = base(place, rand, now)
  const xiaoqu = pick(rand, communities[place.areaName] ?? communities.default!)
  // The last four digits come from 1000 + n, so n = 5 gives 15905791005. The number keeps eleven
  // digits, and the endings start to repeat after 10000 listings.
  row.mobile = `1590579${String(1000 + n).slice(-4)}`
  row.contact = pick(rand, ['王先生', '李女士', '陈先生', '张女士', '刘先生', '周女士'])
  // Positions scatter up to 0.1 degree either side of one fixed centre, whichever city the place
  // names; a draw of 0 gives latitude 28.98.
  row.lat = 29.08 + (rand() - 0.5) * 0.2
  row.lng = 119.65 + (rand() - 0.5) * 0.2
  row.is_agent_house = rand() < 0.4 ? 1 : 0
  row.is_baozhengjin = rand() < 0.35 ? 1 : 0
  row.is_shipin = rand() < 0.3 ? 1 : 0
  const picture = seedPhoto('house', 1 + Math.floor(rand() * 12))

  if (subtype === 'chuzuzhengzu' || subtype === 'chuzuhezu' || subtype === 'chuzuduanzu') {
    // Repeated entries act as weights: two rooms come up in three of nine draws, five rooms in
    // one.
    const shi = pick(rand, [1, 1, 2, 2, 2, 3, 3, 4, 5])
    const tese = pickSome(rand, Object.keys(rentFeatureNames), 3)
    // The literal is evaluated from top to bottom, so the order of its properties is also the
    // order of the draws. The features must be drawn before this point, because decorationOf has
    // to agree with them. The living-room pick costs one draw on either side of its condition, but
    // the bathroom pick is made only above two rooms.
    Object.assign(row, {
      xiaoqumingcheng: xiaoqu,
      zhutu: picture,
      huxing_shi: shi,
      huxing_ting: shi > 1 ? pick(rand, [1, 1, 2]) : pick(rand, [0, 1]),
      huxing_wei: shi > 2 ? pick(rand, [1, 2]) : 1,
      jianzhumianji: shi * 28 + Math.floor(rand() * 30),
      chaoxiang: pick(rand, orientations),
      decoration: decorationOf(rand, tese),
    })
    let title: string
    if (subtype === 'chuzuzhengzu') {
      // Two rooms and a draw of 0.5 give 500 + 700 + 450 = 1650, rounded to 1700.
      row.rental = roundTo(500 + shi * 350 + rand() * 900, 100)
      title = `${xiaoqu} ${shi}室${row.huxing_ting}厅 ${rentFeatureNames[tese[0]!]} ${orientationText[row.chaoxiang] ?? '采光好'}`
    } else if (subtype === 'chuzuhezu') {
      row.woshileixing = pick(rand, ['zhuwo', 'ciwo', 'ciwo'])
      // A main bedroom costs from 900 to 1800 and a second one from 500 to 1200, in steps of 50.
      row.rental = roundTo(row.woshileixing === 'zhuwo' ? 900 + rand() * 900 : 500 + rand() * 700, 50)
      title = `${xiaoqu} ${row.woshileixing === 'zhuwo' ? '主卧' : '次卧'} ${shi}室合租 ${rentFeatureNames[tese[0]!]}`
    } else {
      row.house_type = pick(rand, ['zhengtaochuzu', 'dulifangjian', 'hezhufangjian'])
      row.rizu = rand() < 0.7 ? 1 : 0
      // A short rental has to allow at least one way of renting, so without daily rent the monthly
      // flag is set. The || then skips its draw, which means the number of draws depends on rizu.
      row.yuezu = row.rizu === 0 || rand() < 0.4 ? 1 : 0
      // Short rentals are priced per day.
      row.rental = roundTo(row.house_type === 'zhengtaochuzu' ? 150 + rand() * 250 : 60 + rand() * 90, 10)
      const kind = { zhengtaochuzu: '整套出租', dulifangjian: '独立房间', hezhufangjian: '合住' }[row.house_type]
      title = `${xiaoqu} ${kind} ${row.rizu ? '可日租' : '月租优惠'} 拎包入住`
    }
    return { listing: { ...row, subtype, title }, tese, fuli: 0 }
  }

  if (subtype === 'chushouershoufang') {
    const shi = pick(rand, [1, 2, 2, 3, 3, 3, 4, 5])
    const tese = pickSome(rand, Object.keys(saleFeatureNames), 3)
    // Held in a constant because the stored area, the price and the title must agree. Three rooms
    // give 90 to 124 m².
    const area = shi * 30 + Math.floor(rand() * 35)
    // The price follows the area: 100 m² with a draw of 0.5 gives 100 × (0.9 + 0.8) = 170.
    // Multiplying by 10 before rounding and dividing afterwards keeps the one decimal.
    Object.assign(row, {
      xiaoqumingcheng: xiaoqu,
      zhutu: picture,
      huxing_shi: shi,
      huxing_ting: shi > 1 ? 2 : 1,
      huxing_wei: shi > 2 ? 2 : 1,
      jianzhumianji: area,
      chaoxiang: pick(rand, orientations),
      decoration: decorationOf(rand, tese),
      // 万元, to one decimal.
      price: Math.round(area * (0.9 + rand() * 1.6) * 10) / 10,
    })
    const title = `${xiaoqu} ${shi}室${row.huxing_ting}厅 ${area}㎡ ${saleFeatureNames[tese[0]!]}`
    return { listing: { ...row, subtype, title }, tese, fuli: 0 }
  }

  if (subtype === 'zhuangxiufuwu') {
    row.zhutu = seedPhoto('reno', 1 + Math.floor(rand() * 6))
    // renovationLabels must not be empty, or leibie would become undefined.
    row.leibie = pick(rand, renovationLabels)
    row.address = `${place.areaName}${place.streetName}${pick(rand, ['建材市场', '装饰城', '创业园'])}${1 + Math.floor(rand() * 300)}号`
    // Two characters of the district name are kept, so 婺城区 gives a company name beginning with 婺城.
    row.companyname = `${place.areaName.slice(0, 2)}${pick(rand, ['匠心', '安居', '美家', '筑梦', '嘉园'])}装饰`
    const title = `${row.companyname} ${pick(rand, renovationTitles)}`
    return { listing: { ...row, subtype, title }, tese: [], fuli: 0 }
  }

  // zhaorencaiquanzhi
  const [job, company, min, max] = pick(rand, jobs)
  row.companyname = company
  row.minsalary = min
  row.maxsalary = max
  row.address = `${place.areaName}${place.streetName}${pick(rand, ['工业园', '商务中心', '科技园', '创业大厦'])}${1 + Math.floor(rand() * 30)}号`
  // These flags and the position were already drawn above. Overwriting them here, rather than
  // skipping the draws, leaves the stream where it would be for the other subtypes.
  row.is_agent_house = 0
  row.is_baozhengjin = 0
  row.is_shipin = 0
  row.lat = null
  row.lng = null
  // Only the number of benefits, 1 to 4, is settled here; the benefits themselves are not chosen
  // in this function.
  return { listing: { ...row, subtype, title: `招聘${job}` }, tese: [], fuli: 1 + Math.floor(rand() * 4) }
}

// ---- Categories seeded by cycles: each filter value comes round in turn, so every value narrows to a count
// that README.md can state. Their cosmetic texts draw from a stream of their own, so the earlier plan keeps its rows.

/** [subtype, city, [[district number, count], ...]]; within one subtype and city the listings count from 0. */
export const cyclePlan: [subtype: string, city: number, districts: [number, number][]][] = [
  ['chuzuxiezilou', 979, [[1, 7], [2, 4], [5, 5]]],
  ['chushouxiezilou', 979, [[1, 6], [2, 4], [4, 4]]],
  ['chuzushangpu', 979, [[1, 8], [2, 4], [5, 6], [6, 2]]],
  ['chushoushangpu', 979, [[1, 5], [2, 5], [5, 5]]],
  ['chuzuchangfang', 979, [[1, 4], [2, 6], [3, 3], [6, 3]]],
  ['chushouchangfang', 979, [[1, 4], [2, 4], [7, 3], [6, 3]]],
  ['zhaorencaijianzhi', 979, [[1, 6], [2, 4], [5, 8]]],
  ['zhaogongzuo', 979, [[1, 5], [2, 3], [5, 6], [4, 2]]],
  ['zhaozhuangxiu', 979, [[1, 5], [2, 3], [5, 4], [3, 2]]],
  ['chuzuxiezilou', 921, [[3, 2], [4, 2]]],
  ['chushouxiezilou', 921, [[3, 3]]],
  ['chuzushangpu', 921, [[1, 2], [3, 2]]],
  ['chushoushangpu', 921, [[3, 3]]],
  ['chuzuchangfang', 921, [[5, 3]]],
  ['chushouchangfang', 921, [[6, 2]]],
  ['zhaorencaijianzhi', 921, [[3, 4]]],
  ['zhaogongzuo', 921, [[3, 2], [4, 2]]],
  ['zhaozhuangxiu', 921, [[3, 3]]],
]

/** Value i of a cycle that moves on every `every` listings. */
const turn = <T>(values: readonly T[], i: number, every = 1): T => values[Math.floor(i / every) % values.length]!

/** Monthly rents (元) and sale prices (万元) that fall inside one price row each, never on a row's edge. */
export const commercialRents = [3200, 6500, 9200, 12800, 17500, 26000, 58000, 4200] as const
/**
 * Ten prices run against seven floor areas, so the pairs shift on each round: listing 7 has 15 m²
 * again, but costs 880 instead of 35.
 */
export const commercialPrices = [35, 72, 128, 176, 245, 420, 650, 880, 1450, 2600] as const
/** Floor areas (m²) inside one area row each: shops and offices, and factories. */
export const commercialAreas = [15, 35, 80, 150, 320, 680, 1200] as const
/**
 * Six areas against eight rents shift in the same way: listing 6 returns to 600 m² at a rent of
 * 58000.
 */
export const factoryAreas = [600, 1500, 3200, 6500, 9800, 15000] as const

const buildings = ['万达广场', '金华国际金融中心', '世贸中心', '财富大厦', '双龙商务楼', '银泰城', '东方广场', '科创园']
const applicants: [name: string, job: string][] = [
  ['王丽', '会计'], ['李强', '货车司机'], ['陈静', '前台文员'], ['张伟', '电商运营'], ['刘洋', '外贸业务员'],
  ['周敏', '平面设计'], ['吴磊', '仓库管理员'], ['赵婷', '网店客服'], ['孙浩', '销售代表'], ['郑雪', '行政专员'],
]
const wantedWork = ['三室两厅新房装修', '老房翻新 求靠谱施工队', '厨房卫生间改造', '店铺门面装修', '办公室隔断装修', '墙面刷新']

/** Label ids by group, in display order, as the catalogue holds them. */
export type LabelLookup = (key: string) => readonly number[]

/** A seed of its own per subtype and city, so one category's texts never shift another's. */
export function streamOf(subtype: string, city: number): () => number {
  // The hash starts from the city and takes in one character at a time: 979 and a leading c (code
  // 99) give 979 × 31 + 99 = 30448. Math.imul and the shift keep it within 32 bits.
  let h = city
  for (const ch of subtype) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0
  return random(h)
}

/**
 * The index i decides what filters match on, while rand decides only contact, position, times and
 * wording. Passing i out of sequence would therefore change the counts per filter value. A subtype
 * no branch matches is built as zhaozhuangxiu.
 */
export function buildCycled(subtype: string, place: Place, i: number, rand: () => number, now: number, labels: LabelLookup): SeedListing {
  const row = base(place, rand, now)
  row.contact = pick(rand, ['王先生', '李女士', '陈先生', '张女士', '刘先生', '周女士'])
  // City 979 and i = 0 give 13705791979. The subtype plays no part, so two categories of one city
  // share a number at the same index.
  row.mobile = `1370579${String(1000 + i + place.city).slice(-4)}`
  row.lat = 29.08 + (rand() - 0.5) * 0.2
  row.lng = 119.65 + (rand() - 0.5) * 0.2
  // Later spreads win: extra overrides the common row, and more overrides the empty tese and the
  // zero fuli.
  const seeded = (title: string, extra: Partial<NewListing>, more: Partial<SeedListing> = {}): SeedListing => ({
    listing: { ...row, ...extra, subtype, title }, tese: [], fuli: 0, ...more,
  })
  const sale = subtype.startsWith('chushou')
  // Sets just one of price and rental; the other stays null from base.
  const priced = (): Partial<NewListing> => (sale ? { price: turn(commercialPrices, i) } : { rental: turn(commercialRents, i) })

  if (subtype.endsWith('xiezilou')) {
    // Kept as an object of its own so the title names the values that are stored. xingzhi
    // alternates with each listing while zhuangxiu moves on every second one: listings 0 and 1
    // share a decoration but differ in xingzhi.
    const extra = {
      ...priced(),
      jianzhumianji: turn(commercialAreas, i),
      leixing: turn(Object.keys(officeKindNames), i),
      dengji: turn(Object.keys(officeGradeNames), i),
      xingzhi: turn(['xinfang', 'ershoufang'], i),
      zhuangxiu: turn(Object.keys(decorationNames), i, 2),
      zhutu: seedPhoto('house', 1 + (i % 12)),
      address: `${place.areaName}${place.streetName}${pick(rand, buildings)}`,
    }
    const title = `${pick(rand, buildings)} ${extra.jianzhumianji}m² ${officeGradeNames[extra.dengji]}${officeKindNames[extra.leixing]} ${decorationNames[extra.zhuangxiu]}`
    return seeded(title, extra)
  }
  if (subtype.endsWith('shangpu')) {
    const extra = {
      ...priced(),
      jianzhumianji: turn(commercialAreas, i),
      shangpuleixing: turn(Object.keys(shopKindNames), i),
      shangpuxingzhi: turn(['shangpuxinfang', 'ershoushangpu'], i),
      jingyingzhuangtai: turn(Object.keys(shopStateNames), i, 3),
      zhutu: seedPhoto('shop', 1 + (i % 6)),
      address: `${place.areaName}${place.streetName}${1 + Math.floor(rand() * 300)}号`,
    }
    // A place with an empty street name is titled by its district instead.
    const title = `${place.streetName || place.areaName} ${shopKindNames[extra.shangpuleixing]} ${extra.jianzhumianji}m² ${shopStateNames[extra.jingyingzhuangtai]}`
    return seeded(title, extra)
  }
  // leixing is the field offices use too, but here it holds keys of factoryKindNames, so its
  // meaning depends on the subtype.
  if (subtype.endsWith('changfang')) {
    const extra = {
      ...priced(),
      jianzhumianji: turn(factoryAreas, i),
      leixing: turn(Object.keys(factoryKindNames), i),
      zhutu: seedPhoto('factory', 1 + (i % 6)),
      address: `${place.areaName}${place.streetName}${pick(rand, ['工业园', '物流园', '经济开发区'])}`,
    }
    const title = `${place.areaName} ${extra.jianzhumianji}m² ${factoryKindNames[extra.leixing]}${sale ? '出售' : '出租'} ${pick(rand, ['可分割', '交通便利', '层高8米', '带行车', '手续齐全'])}`
    return seeded(title, extra)
  }
  if (subtype === 'zhaorencaijianzhi') {
    const kinds = labels('jianzhileibie')
    const settlement = turn(Object.keys(settlementNames), i, 2)
    const kind = turn(kinds, i)
    const extra = {
      jianzhileibie: kind,
      jiexinfangshi: settlement,
      salary: turn([80, 120, 150, 200, 100, 260], i),
      companyname: `${place.areaName.slice(0, 2)}${pick(rand, ['星辰', '优选', '青禾', '顺达', '嘉园'])}${pick(rand, ['商贸', '文化传媒', '餐饮', '物流'])}`,
      address: `${place.areaName}${place.streetName}${pick(rand, ['商业街', '万达广场', '大学城', '物流中心'])}`,
    }
    // The title finds the label's name by position, which requires labels() and labelGroups to
    // list the group in the same order. With ids 41, 42, 43 and i = 4, kind is 42 at position 1,
    // so the second name is used. A position without a name adds nothing.
    return seeded(`兼职${labelGroups.jianzhileibie![kinds.indexOf(kind)] ?? ''} ${settlementNames[settlement]}`, extra)
  }
  if (subtype === 'zhaogongzuo') {
    const [name, job] = turn(applicants, i)
    // The two highlights lie three places apart, so listing 0 takes positions 0 and 3. They differ
    // unless the group has exactly one or three labels.
    const highlights = labels('wodebiaoqian')
    // Every fifth résumé names no highlights, so a row without tags shows too.
    const liangdian = i % 5 === 4 ? [] : [turn(highlights, i), turn(highlights, i + 3)]
    // The different paces vary the combinations: listing 5 takes pay position 5, experience
    // position 2 and education position 1, as long as the groups are that long. The null
    // coordinates replace the drawn ones.
    const extra = {
      realname: name,
      qiwangxinzi: turn(labels('xinzifanwei'), i),
      gongzuoshijian: turn(labels('gongzuonianxian'), i, 2),
      xueli: turn(labels('xueliyaoqiu'), i, 3),
      gongzuoquyu: String(place.area),
      is_agent_house: 0,
      lat: null,
      lng: null,
    }
    return seeded(`求职${job}`, extra, { labels: { wodebiaoqian: liangdian } })
  }
  // zhaozhuangxiu
  const extra = {
    leibie: turn(labels('zhuangxiufuwu'), i),
    zhutu: seedPhoto('reno', 1 + (i % 6)),
    address: `${place.areaName}${place.streetName}${pick(rand, communities[place.areaName] ?? communities.default!)}`,
  }
  return seeded(`${place.areaName} ${turn(wantedWork, i)}`, extra)
}

/**
 * Years of work and education of the full-time vacancies, by turn (the earlier plan gave them none); one vacancy in
 * 金华 names a lowest pay without a highest, as a form sends it when only the first box is filled.
 */
export function withJobLevels(seeded: SeedListing, i: number, labels: LabelLookup): SeedListing {
  // Works on a copy, so the listing passed in stays unchanged. Education moves on at half the pace
  // of experience.
  const listing = { ...seeded.listing, nianxian: turn(labels('gongzuonianxian'), i), xueli: turn(labels('xueliyaoqiu'), i, 2) }
  // A vacancy whose lowest pay is 0 or null is left alone, since it could not show a lowest pay
  // without a highest.
  if (listing.city === 979 && i === 5 && (listing.minsalary ?? 0) > 0) listing.maxsalary = 0
  return { ...seeded, listing }
}
