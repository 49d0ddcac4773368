// The words of listings that the server shows and the seed writes: feature names, kinds and grades, label
// groups and category names. The texts of a form's options are the contract's option tables.
import type { RangeRecord } from '../db/price_lists.ts'
import { optionTables, type OptionTable } from '../../src/contract/categories/index.ts'

/** Value → text of an option table. */
export function namesOf(table: OptionTable): Record<string, string> {
  return Object.fromEntries(optionTables[table].map((row) => [row.value, row.text]))
}

/** Names of the rent lists' features (房源特色). */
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

export const officeKindNames = namesOf('officeKind')
export const officeGradeNames = namesOf('dengji')
export const officeNatureNames = namesOf('xingzhi')
export const decorationNames = namesOf('decoration')
export const shopKindNames = namesOf('shangpuleixing')
export const shopNatureNames = namesOf('shangpuxingzhi')
export const shopStateNames = namesOf('jingyingzhuangtai')
export const factoryKindNames = namesOf('factoryKind')
export const settlementNames = namesOf('jiexinfangshi')

/** Label groups of /index/getlabel, each in display order. */
export const labelGroups: Record<string, string[]> = {
  xueliyaoqiu: ['初中', '高中', '中专/技校', '大专', '本科', '硕士', '博士'],
  gongzuonianxian: ['无经验', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'],
  xinzifanwei: ['3000元以下', '3000-5000元', '5000-8000元', '8000-12000元', '12000-20000元', '20000元以上', '面议'],
  fulidaiyu: ['五险一金', '包吃', '包住', '周末双休', '年底双薪', '带薪年假', '交通补助', '餐补', '话补', '加班补助'],
  jianzhileibie: ['促销导购', '餐厅服务员', '家教', '传单派发', '快递分拣', '模特礼仪', '客服', '其他'],
  zhuangxiufuwu: ['全屋装修', '局部改造', '水电改造', '防水补漏', '墙面翻新', '软装设计', '办公装修', '店铺装修'],
  peitaosheshi: ['水', '电', '天然气', '排污', '宿舍', '食堂', '停车位', '货梯', '行车'],
  zujinbaohan: ['水费', '电费', '燃气费', '宽带费', '物业费', '取暖费', '停车费'],
  fangwupeizhi: ['床', '衣柜', '沙发', '电视', '冰箱', '洗衣机', '空调', '热水器', '宽带', '暖气', '可做饭', '独立卫生间', '阳台'],
  fangwuliangdian: ['近地铁', '精装修', '拎包入住', '南北通透', '随时看房', '首次出租', '押一付一', '有阳台'],
  chuzuyaoqiu: ['只限女生', '只限男生', '一家人', '禁止养宠物', '禁止吸烟', '作息正常'],
  duanzupeizhi: ['无线网络', '空调', '热水', '电视', '洗衣机', '冰箱', '厨房', '停车位', '电梯', '允许做饭'],
  xieziloupeitao: ['中央空调', '电梯', '停车位', '食堂', '会议室', '前台接待', '24小时安保', '网络'],
  shangpupeitao: ['上水', '下水', '排烟', '天然气', '380V电', '停车位', '暖气', '网络'],
  keliurenqun: ['学生', '上班族', '社区居民', '游客', '商务人士'],
  fangwutese: ['满五唯一', '满二', '学区房', '近地铁', '电梯房', '南北通透', '精装修', '随时看房'],
  wodebiaoqian: ['沟通能力强', '吃苦耐劳', '有责任心', '学习能力强', '团队合作', '执行力强', '有驾照', '会英语'],
  gongsiguimo: ['1-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'],
  gongsixingzhi: ['民营企业', '国有企业', '外资企业', '合资企业', '事业单位', '个体工商户', '其他'],
  gongsifuli: ['五险一金', '包吃', '包住', '周末双休', '年底双薪', '带薪年假', '定期体检', '节日福利'],
  gerenzhuangtai: ['学生', '上班族', '自由职业', '个体经营', '退休', '其他'],
  // Trades of the company data (/index/hangye).
  hangye: ['互联网/IT', '电子商务', '批发/零售', '制造业', '房地产/建筑', '餐饮/酒店', '教育/培训', '物流/运输', '金融/保险', '文化/传媒', '医疗/健康', '其他'],
}

/**
 * Groups answered with another group's rows and ids: the renovation-wanted form stores ids of zhuangxiumubiao
 * while the renovation lists filter by zhuangxiufuwu, so one set of ids serves both.
 */
export const labelAliases: Readonly<Record<string, string>> = { zhuangxiumubiao: 'zhuangxiufuwu' }

/** The group whose rows a label key answers with. */
export function labelGroupOf(key: string): string {
  return Object.prototype.hasOwnProperty.call(labelAliases, key) ? labelAliases[key]! : key
}

/** Monthly pay rows of the full-time list (元); the last row, min equal to max, means "from here up". */
export const salaryPrices: RangeRecord[] = [
  { name: '不限', min: 0, max: 0 },
  { name: '3000元以下', min: 0, max: 3000 },
  { name: '3000-5000元', min: 3000, max: 5000 },
  { name: '5000-8000元', min: 5000, max: 8000 },
  { name: '8000-12000元', min: 8000, max: 12000 },
  { name: '12000-20000元', min: 12000, max: 20000 },
  { name: '20000元以上', min: 20000, max: 20000 },
]

/** Category rows of /index/getalltype, in the chooser's order: the text shown and the category key. */
export const categoryNames: readonly { name: string; type: string }[] = [
  { name: '整租租房', type: 'chuzuzhengzu' },
  { name: '合租租房', type: 'chuzuhezu' },
  { name: '短租', type: 'chuzuduanzu' },
  { name: '二手房', type: 'chushouershoufang' },
  { name: '出租商铺', type: 'chuzushangpu' },
  { name: '出售商铺', type: 'chushoushangpu' },
  { name: '出租 写字楼', type: 'chuzuxiezilou' },
  { name: '出售 写字楼', type: 'chushouxiezilou' },
  { name: '出租 厂房/仓库/土地', type: 'chuzuchangfang' },
  { name: '出售 厂房/仓库/土地', type: 'chushouchangfang' },
  { name: '全职招聘', type: 'zhaorencaiquanzhi' },
  { name: '兼职招聘', type: 'zhaorencaijianzhi' },
  { name: '人才简历', type: 'zhaogongzuo' },
  { name: '提供装修服务', type: 'zhuangxiufuwu' },
  { name: '找装修', type: 'zhaozhuangxiu' },
]

