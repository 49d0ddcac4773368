import type { NewListing } from '../db/listings.ts'

/** Small deterministic generator (mulberry32), so every fresh database holds the same listings. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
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

const communities: Record<string, string[]> = {
  婺城区: ['江南春晓', '金色家园', '丽州花园', '新世纪花园', '东方明珠苑', '三江六岸', '雅苑小区'],
  金东区: ['金东壹号', '东湖花园', '光南小区', '多湖春晓', '金义都市新区公寓'],
  兰溪市: ['兰江府', '云山小区', '丹溪花园'],
  东阳市: ['吴宁东苑', '江北新城', '横店影视城公寓', '白云花园'],
  义乌市: ['稠州花园', '宾王小区', '绣湖公寓', '江滨绿苑', '国际商贸城公寓'],
  永康市: ['华丰小区', '丽州一品'],
  default: ['阳光花园', '滨江公寓', '翠苑小区', '南苑新村', '湖畔雅居'],
}

export const rentFeatureNames: Record<string, string> = {
  fuyiyayi: '押一付一',
  peitaoqiquan: '配套齐全',
  jingzhuangxiu: '精装修',
  nanbeitongtou: '南北通透',
  youyangtai: '有阳台',
  shoucichuzu: '首次出租',
  suishikanfang: '随时看房',
}

export const saleFeatureNames: Record<string, string> = {
  suishikanfang: '随时看房',
  peitaoqiquan: '南北通透',
  jingzhuangxiu: '精装修',
  nanbeitongtou: '满两年',
}

const orientations = ['south', 'southnorth', 'east', 'west', 'north', 'eastsouth', 'south', 'southnorth']
const orientationText: Record<string, string> = {
  east: '朝东', south: '朝南', west: '朝西', north: '朝北', eastsouth: '东南向', southnorth: '南北通透',
}
const decorations = ['jingzhuangxiu', 'jiandanzhuangxiu', 'haohuazhuangxiu', 'maopi']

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
  tese: string[]
  fuli: number
}

interface Place {
  city: number
  area: number
  street: number
  areaName: string
  streetName: string
}

function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!
}

function pickSome(rand: () => number, items: readonly string[], most: number): string[] {
  const chosen: string[] = []
  const count = 1 + Math.floor(rand() * most)
  for (let i = 0; i < count; i++) {
    const item = pick(rand, items)
    if (!chosen.includes(item)) chosen.push(item)
  }
  return chosen
}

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
  create_time: now,
  // Spread over the last 30 days; the list is ordered by this, newest first.
  update_time: now - 60 - Math.floor(rand() * 30 * 86400),
})

const roundTo = (value: number, step: number): number => Math.round(value / step) * step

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
  row.mobile = `1590579${String(1000 + n).slice(-4)}`
  row.contact = pick(rand, ['王先生', '李女士', '陈先生', '张女士', '刘先生', '周女士'])
  row.lat = 29.08 + (rand() - 0.5) * 0.2
  row.lng = 119.65 + (rand() - 0.5) * 0.2
  row.is_agent_house = rand() < 0.4 ? 1 : 0
  row.is_baozhengjin = rand() < 0.35 ? 1 : 0
  row.is_shipin = rand() < 0.3 ? 1 : 0
  const picture = `/uploads/seed/house-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}.svg`

  if (subtype === 'chuzuzhengzu' || subtype === 'chuzuhezu' || subtype === 'chuzuduanzu') {
    const shi = pick(rand, [1, 1, 2, 2, 2, 3, 3, 4, 5])
    const tese = pickSome(rand, Object.keys(rentFeatureNames), 3)
    Object.assign(row, {
      xiaoqumingcheng: xiaoqu,
      zhutu: picture,
      huxing_shi: shi,
      huxing_ting: shi > 1 ? pick(rand, [1, 1, 2]) : pick(rand, [0, 1]),
      huxing_wei: shi > 2 ? pick(rand, [1, 2]) : 1,
      jianzhumianji: shi * 28 + Math.floor(rand() * 30),
      chaoxiang: pick(rand, orientations),
      decoration: pick(rand, decorations),
    })
    let title: string
    if (subtype === 'chuzuzhengzu') {
      row.rental = roundTo(500 + shi * 350 + rand() * 900, 100)
      title = `${xiaoqu} ${shi}室${row.huxing_ting}厅 ${rentFeatureNames[tese[0]!]} ${orientationText[row.chaoxiang] ?? '采光好'}`
    } else if (subtype === 'chuzuhezu') {
      row.woshileixing = pick(rand, ['zhuwo', 'ciwo', 'ciwo'])
      row.rental = roundTo(row.woshileixing === 'zhuwo' ? 900 + rand() * 900 : 500 + rand() * 700, 50)
      title = `${xiaoqu} ${row.woshileixing === 'zhuwo' ? '主卧' : '次卧'} ${shi}室合租 ${rentFeatureNames[tese[0]!]}`
    } else {
      row.house_type = pick(rand, ['zhengtaochuzu', 'dulifangjian', 'hezhufangjian'])
      row.rizu = rand() < 0.7 ? 1 : 0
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
    const area = shi * 30 + Math.floor(rand() * 35)
    Object.assign(row, {
      xiaoqumingcheng: xiaoqu,
      zhutu: picture,
      huxing_shi: shi,
      huxing_ting: shi > 1 ? 2 : 1,
      huxing_wei: shi > 2 ? 2 : 1,
      jianzhumianji: area,
      chaoxiang: pick(rand, orientations),
      decoration: pick(rand, decorations),
      // 万元, to one decimal.
      price: Math.round(area * (0.9 + rand() * 1.6) * 10) / 10,
    })
    const title = `${xiaoqu} ${shi}室${row.huxing_ting}厅 ${area}㎡ ${saleFeatureNames[tese[0]!]}`
    return { listing: { ...row, subtype, title }, tese, fuli: 0 }
  }

  if (subtype === 'zhuangxiufuwu') {
    row.zhutu = `/uploads/seed/reno-${String(1 + Math.floor(rand() * 6)).padStart(2, '0')}.svg`
    row.leibie = pick(rand, renovationLabels)
    row.address = `${place.areaName}${place.streetName}${pick(rand, ['建材市场', '装饰城', '创业园'])}${1 + Math.floor(rand() * 300)}号`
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
  row.is_agent_house = 0
  row.is_baozhengjin = 0
  row.is_shipin = 0
  row.lat = null
  row.lng = null
  return { listing: { ...row, subtype, title: `招聘${job}` }, tese: [], fuli: 1 + Math.floor(rand() * 4) }
}
