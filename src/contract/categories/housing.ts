// Whole, shared and short rentals and second-hand homes: placed by a community, the contact read-only.
import {
  byRooms, bySwitch, column, composed, coordinate, date, detail, labels, managed, number, oneOf, option,
  pictures, range, region, searched, text, video, when, whole, withFeatures, type Category, type Field,
} from './fields'

/** Features that the rent lists' 房源亮点 labels give by their names. */
const rentHighlights = {
  精装修: 'jingzhuangxiu', 南北通透: 'nanbeitongtou', 随时看房: 'suishikanfang', 首次出租: 'shoucichuzu',
  押一付一: 'fuyiyayi', 有阳台: 'youyangtai', 拎包入住: 'peitaoqiquan',
} as const

/** The community and the place a user-defined one brings; a listed community's own place is the server's. */
const community = {
  xiaoqu_id: whole(0, 999_999_999, detail('xiaoqu_id')),
  xiaoqumingcheng: text(40, column('xiaoqumingcheng')),
  address: text(100, column('address')),
  city: region('city'),
  area: region('area'),
  street: region('street'),
  lat: coordinate('lat'),
  lng: coordinate('lng'),
}

const layout = {
  huxing_shi: searched(whole(1, 8, column('huxing_shi')), byRooms),
  huxing_ting: whole(0, 4, column('huxing_ting')),
  huxing_wei: whole(0, 4, column('huxing_wei')),
  huxing_text: composed('huxing_text', 'huxing_shi', 'huxing_ting', 'huxing_wei'),
}

const contact = {
  lianxiren: text(20, column('contact')),
  contactphone: text(20, column('mobile')),
}

const flag = { how: 'oneOf', values: ['0', '1'], numeric: true } as const

/** Held by the server: who publishes (个人 or 经纪人), a deposit paid, a video present. */
const publisher = {
  is_agent_house: searched(managed('is_agent_house'), flag),
  is_baozhengjin: searched(managed('is_baozhengjin'), flag),
  is_shipin: managed('is_shipin'),
}

const floors = {
  floor: whole(1, 99, detail('floor')),
  totalfloor: whole(1, 99, detail('totalfloor')),
  floor_text: composed('floor_text', 'floor', 'totalfloor'),
  elevator: option('elevator', detail('elevator')),
}

const desc = text(2000, detail('housedesc'))
const rent = searched(number(1_000_000, column('rental')), range('minrental', 'maxrental'))

function monthlyRental<const S extends boolean>(shared: S) {
  return {
    mainpics: pictures('mainpics', 10),
    shipin_path: video,
    ...community,
    jianzhumianji: number(100_000, column('jianzhumianji')),
    ...layout,
    // A whole rental has no bedroom type; its list still sends the key, always empty.
    woshileixing: when(
      shared,
      searched(option('woshileixing', column('woshileixing')), oneOf('woshileixing', ['zhuwo', 'ciwo', 'qita'])),
      searched(managed('woshileixing'), oneOf('woshileixing', ['zhuwo', 'ciwo', 'qita'])),
    ),
    chaoxiang: searched(withFeatures(option('chaoxiang', column('chaoxiang')), { southnorth: 'nanbeitongtou' }), oneOf()),
    rental: rent,
    fukuan: withFeatures(option('fukuan', detail('fukuan')), { fuyiyayi: 'fuyiyayi' }),
    ...floors,
    kanfangshijian: withFeatures(option('kanfangshijian', detail('kanfangshijian')), { suishikanfang: 'suishikanfang' }),
    yizhurenshu: whole(1, 10, detail('yizhurenshu')),
    ruzhushijian: date('ruzhushijian'),
    decoration: withFeatures(option('decoration', column('decoration')), { jingzhuangxiu: 'jingzhuangxiu' }),
    zujinbaohan: labels('zujinbaohan'),
    fangwupeizhi: labels('fangwupeizhi'),
    fangwuliangdian: withFeatures(labels('fangwuliangdian'), rentHighlights),
    ...when(shared, { chuzuyaoqiu: labels('chuzuyaoqiu') }, {}),
    housedesc: desc,
    ...contact,
    ...publisher,
  } satisfies Record<string, Field>
}

const rentFeatures = {
  key: 'tese',
  values: ['fuyiyayi', 'peitaoqiquan', 'jingzhuangxiu', 'nanbeitongtou', 'youyangtai', 'shoucichuzu', 'suishikanfang', 'is_shipin'],
  columns: { is_shipin: 'is_shipin' },
} as const

const housingWords = ['title', 'xiaoqumingcheng', 'address'] as const

export const chuzuzhengzu = {
  key: 'chuzuzhengzu', group: 'housing', title: 'composed', keywords: housingWords, features: rentFeatures,
  fields: monthlyRental(false),
} as const satisfies Category

export const chuzuhezu = {
  key: 'chuzuhezu', group: 'housing', title: 'composed', keywords: housingWords, features: rentFeatures,
  fields: monthlyRental(true),
} as const satisfies Category

export const chuzuduanzu = {
  key: 'chuzuduanzu', group: 'housing', title: 'composed', keywords: housingWords,
  fields: {
    mainpics: pictures('mainpics', 10),
    // No video section; an edited listing sends its stored one back.
    shipin_path: video,
    ...community,
    jianzhumianji: number(100_000, column('jianzhumianji')),
    ...layout,
    house_type: searched(option('house_type', column('house_type')), oneOf()),
    // Per day.
    rental: rent,
    huxing_chuang: whole(1, 10, detail('huxing_chuang')),
    yizhurenshu: whole(1, 10, detail('yizhurenshu')),
    // The shortest stay in days (the commercial forms count it in months).
    qizushijian: whole(1, 365, detail('qizushijian')),
    fangwupeizhi: labels('duanzupeizhi'),
    housedesc: desc,
    ruzhuxuzhi: text(1000, detail('ruzhuxuzhi')),
    ...contact,
    // Made from the shortest stay: under 30 days lets by the day; any short rental lets by the month.
    rizu: searched(managed('rizu'), bySwitch),
    yuezu: searched(managed('yuezu'), bySwitch),
    is_shipin: managed('is_shipin'),
  },
} as const satisfies Category

export const chushouershoufang = {
  key: 'chushouershoufang', group: 'housing', title: 'typed', keywords: housingWords,
  // The sale list's own keys: 南北通透 travels as peitaoqiquan, 满两年 as nanbeitongtou.
  features: {
    key: 'tese',
    values: ['suishikanfang', 'peitaoqiquan', 'jingzhuangxiu', 'nanbeitongtou', 'is_shipin'],
    columns: { is_shipin: 'is_shipin' },
  },
  fields: {
    shineitu: pictures('shineitu', 10),
    huxingtu: pictures('huxingtu', 3),
    shiwaitu: pictures('shiwaitu', 10),
    shipin_path: video,
    ...community,
    ...layout,
    chaoxiang: searched(withFeatures(option('chaoxiang', column('chaoxiang')), { southnorth: 'peitaoqiquan' }), oneOf()),
    jianzhumianji: number(100_000, column('jianzhumianji')),
    // 万元; the list sends its bounds under the rent keys.
    price: searched(number(1_000_000, column('price')), range('minrental', 'maxrental')),
    title: text(40, column('title')),
    loudong: text(10, detail('loudong')),
    danyuan: text(10, detail('danyuan')),
    shihao: text(10, detail('shihao')),
    ...floors,
    fangwuleixing: option('fangwuleixing', detail('fangwuleixing')),
    chanquanleixing: option('chanquanleixing', detail('chanquanleixing')),
    chanquannianxian: option('chanquannianxian', detail('chanquannianxian')),
    gongnuan: option('gongnuan', detail('gongnuan')),
    decoration: withFeatures(option('decoration', column('decoration')), { jingzhuangxiu: 'jingzhuangxiu' }),
    fangwutese: withFeatures(labels('fangwutese'), {
      随时看房: 'suishikanfang', 南北通透: 'peitaoqiquan', 精装修: 'jingzhuangxiu', 满二: 'nanbeitongtou', 满五唯一: 'nanbeitongtou',
    }),
    housedesc: desc,
    ...contact,
    ...publisher,
  },
} as const satisfies Category
