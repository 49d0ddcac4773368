import type { KeyFilter, ListFamily, RangeFilter } from './types.ts'

// Orientation keys of the option catalogue; the list drawer offers five of them.
const chaoxiang = ['east', 'south', 'west', 'north', 'eastsouth', 'eastnorth', 'westsouth', 'westnorth', 'eastwest', 'southnorth']

const rentFeatures = [
  'fuyiyayi', 'peitaoqiquan', 'jingzhuangxiu', 'nanbeitongtou', 'youyangtai', 'shoucichuzu', 'suishikanfang', 'is_shipin',
]
// The sale list sends its own keys for its own labels (南北通透 travels as peitaoqiquan, 满两年 as nanbeitongtou).
const saleFeatures = ['suishikanfang', 'peitaoqiquan', 'jingzhuangxiu', 'nanbeitongtou', 'is_shipin']

const drawerKeys = (features: readonly string[]): Record<string, KeyFilter> => ({
  huxing_shi: { kind: 'rooms' },
  is_agent_house: { kind: 'oneOf', column: 'is_agent_house', values: ['0', '1'], numeric: true },
  is_baozhengjin: { kind: 'oneOf', column: 'is_baozhengjin', values: ['0', '1'], numeric: true },
  tese: { kind: 'features', values: features, columns: { is_shipin: 'is_shipin' } },
  chaoxiang: { kind: 'oneOf', column: 'chaoxiang', values: chaoxiang },
})

const rent: RangeFilter = { min: 'minrental', max: 'maxrental', column: 'rental' }
const housingWords = ['title', 'xiaoqumingcheng', 'address'] as const

function rentFamily(subtypes: string[]): ListFamily {
  return {
    subtypes,
    keywordColumns: housingWords,
    ranges: [rent],
    keys: {
      ...drawerKeys(rentFeatures),
      woshileixing: { kind: 'oneOf', column: 'woshileixing', values: ['zhuwo', 'ciwo', 'qita'] },
    },
  }
}

export const chuzuzhengzu = rentFamily(['chuzuzhengzu'])
export const chuzuhezu = rentFamily(['chuzuhezu'])
/** The rent tab and the home feed's first tab: whole and shared rentals together. */
export const allRentals = rentFamily(['chuzuzhengzu', 'chuzuhezu'])

export const chuzuduanzu: ListFamily = {
  subtypes: ['chuzuduanzu'],
  keywordColumns: housingWords,
  ranges: [rent],
  keys: {
    huxing_shi: { kind: 'rooms' },
    house_type: { kind: 'oneOf', column: 'house_type', values: ['zhengtaochuzu', 'dulifangjian', 'hezhufangjian'] },
    rizu: { kind: 'switch', column: 'rizu' },
    yuezu: { kind: 'switch', column: 'yuezu' },
  },
}

export const chushouershoufang: ListFamily = {
  subtypes: ['chushouershoufang'],
  keywordColumns: housingWords,
  // The sale list sends its price bounds (万元) under the rent keys.
  ranges: [{ min: 'minrental', max: 'maxrental', column: 'price' }],
  keys: drawerKeys(saleFeatures),
}
