// Housing communities with their place and a position (BD-09) near their district. Names of 金华 match the
// communities that the seeded listings name.
import type { CommunitySeed } from '../db/communities.ts'
import { districtId, FUZHOU, HANGZHOU, JINHUA, regionTree, streetId } from './regions.ts'

/** [district number, street number or 0, name, address without the district]. */
type Row = [district: number, street: number, name: string, address: string]

/**
 * District and street numbers count from 1 within their parent in the region tree; street 0 means
 * none. A row's index feeds its position, so inserting a row in the middle moves the communities
 * after it in that city.
 */
const plan: [city: number, rows: Row[]][] = [
  [
    JINHUA,
    [
      [1, 5, '江南春晓', '李渔路218号'],
      [1, 5, '金色家园', '宾虹路666号'],
      [1, 2, '丽州花园', '八一南街1188号'],
      [1, 1, '新世纪花园', '双龙南街559号'],
      [1, 3, '东方明珠苑', '人民西路316号'],
      [1, 5, '三江六岸', '环城南路西段88号'],
      [1, 4, '雅苑小区', '婺州街77号'],
      [1, 5, '阳光花园', '丹溪路1299号'],
      [2, 1, '金东壹号', '光南路1号'],
      [2, 1, '东湖花园', '东湖路238号'],
      [2, 2, '光南小区', '光南路589号'],
      [2, 1, '多湖春晓', '李渔东路996号'],
      [2, 1, '金义都市新区公寓', '金港大道88号'],
      [3, 1, '兰江府', '兰江路168号'],
      [3, 2, '云山小区', '丹溪大道302号'],
      [3, 1, '丹溪花园', '丹溪大道58号'],
      [4, 1, '吴宁东苑', '吴宁西路112号'],
      [4, 3, '江北新城', '江滨北街260号'],
      [4, 5, '横店影视城公寓', '横店万盛街98号'],
      [4, 2, '白云花园', '白云大道45号'],
      [5, 1, '稠州花园', '稠州北路717号'],
      [5, 1, '宾王小区', '宾王路158号'],
      [5, 1, '绣湖公寓', '工人北路36号'],
      [5, 4, '江滨绿苑', '江滨中路259号'],
      [5, 2, '国际商贸城公寓', '福田路105号'],
      [6, 1, '华丰小区', '华丰路88号'],
      [6, 2, '丽州一品', '丽州中路190号'],
    ],
  ],
  [
    HANGZHOU,
    [
      [3, 3, '翠苑一区', '文三路259号'],
      [3, 5, '古荡新村', '古墩路32号'],
      [3, 4, '文新花园', '文一西路78号'],
      [2, 2, '湖墅嘉园', '湖墅南路186号'],
      [1, 9, '凯旋公寓', '凯旋路445号'],
      [4, 2, '江南豪园', '江南大道1100号'],
      [3, 2, '阳光花园', '西溪路525号'],
    ],
  ],
  [
    FUZHOU,
    [
      [1, 3, '温泉公园小区', '五四路158号'],
      [1, 1, '鼓东花园', '鼓东路48号'],
      [2, 5, '上海新村', '上海新村路12号'],
      [3, 1, '金山碧水', '金洲北路9号'],
      [4, 1, '茶园小区', '福新东路203号'],
    ],
  ],
]

/**
 * Finds the city in whichever province holds it and keeps only the district names, in tree order,
 * because communitySeeds indexes them by district number.
 */
function cityCentre(id: number): { lat: number; lng: number; districts: string[] } {
  for (const p of regionTree) {
    const c = p.cities.find((city) => city.id === id)
    if (c) return { lat: c.lat, lng: c.lng, districts: c.districts.map(([name]) => name) }
  }
  // Stops the seeding when the plan names a city the tree lacks, instead of producing rows without
  // coordinates.
  throw new Error(`no city ${id} in the region tree`)
}

/** Every seeded community; positions are spread around the city centre by district, then by row. */
export function communitySeeds(): CommunitySeed[] {
  const out: CommunitySeed[] = []
  for (const [city, rows] of plan) {
    const centre = cityCentre(city)
    rows.forEach(([district, street, name, road], k) => {
      // Each district gets its own direction and distance from the centre, and the row index adds
      // one of five small offsets. For district 1 the angle is 2.4 radians and the radius 0.018
      // degrees; row 0 adds nothing, row 1 adds 0.0022 to the latitude and 0.0039 to the
      // longitude.
      const angle = district * 2.4
      const radius = 0.012 + 0.006 * district
      const area = districtId(city, district)
      out.push({
        city,
        area,
        street: street ? streetId(area, street) : 0,
        name,
        address: centre.districts[district - 1] + road,
        lat: round(centre.lat + radius * Math.sin(angle) + ((k * 7) % 5) * 0.0011),
        lng: round(centre.lng + radius * Math.cos(angle) + ((k * 3) % 5) * 0.0013),
      })
    })
  }
  return out
}

/**
 * Keeps six decimals. Being a const, it exists only once the module has loaded, which is fine for
 * use inside communitySeeds.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6
