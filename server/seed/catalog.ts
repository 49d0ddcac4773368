import type { RangeRecord } from '../db/price_lists.ts'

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

/** Monthly rent rows (元); the last row, min equal to max, means "from here up". */
export const rentPrices: RangeRecord[] = [
  { name: '不限', min: 0, max: 0 },
  { name: '500元以下', min: 0, max: 500 },
  { name: '500-1000元', min: 500, max: 1000 },
  { name: '1000-1500元', min: 1000, max: 1500 },
  { name: '1500-2000元', min: 1500, max: 2000 },
  { name: '2000-3000元', min: 2000, max: 3000 },
  { name: '3000-5000元', min: 3000, max: 5000 },
  { name: '5000元以上', min: 5000, max: 5000 },
]

/** Sale price rows (万元). */
export const salePrices: RangeRecord[] = [
  { name: '不限', min: 0, max: 0 },
  { name: '50万以下', min: 0, max: 50 },
  { name: '50-80万', min: 50, max: 80 },
  { name: '80-100万', min: 80, max: 100 },
  { name: '100-150万', min: 100, max: 150 },
  { name: '150-200万', min: 150, max: 200 },
  { name: '200-300万', min: 200, max: 300 },
  { name: '300-500万', min: 300, max: 500 },
  { name: '500万以上', min: 500, max: 500 },
]

/** Notice strip rows; each id is the article the notice opens. */
export const notices: [id: number, title: string][] = [
  [11, '禾屿金华站上线啦，发布房源免费置顶三天'],
  [12, '谨防诈骗：看房前不要向陌生人转账定金'],
  [13, '五一假期客服时间调整为 9:00-18:00'],
]

export const settings: Record<string, string> = {
  hotkeywords: '整租,合租,学区房,精装修,地铁口,义乌,婺城区,电商运营,装修',
}

/** Job positions by group, for the position search. */
export const jobcates: [group: string, positions: string[]][] = [
  ['销售', ['销售代表', '销售经理', '电话销售', '房产经纪人', '汽车销售', '导购员']],
  ['电商', ['电商运营', '淘宝美工', '网店客服', '直播主播', '跨境电商专员']],
  ['外贸', ['外贸业务员', '外贸跟单', '报关员', '翻译']],
  ['行政/人事', ['前台文员', '行政专员', '人事专员', '招聘专员']],
  ['财务', ['会计', '出纳', '财务经理', '审计专员']],
  ['生产/物流', ['普工', '仓库管理员', '叉车工', '快递员', '货车司机', '质检员']],
  ['餐饮', ['厨师', '服务员', '面点师', '店长']],
  ['设计', ['平面设计', '室内设计', 'UI设计', '服装设计']],
  ['技术', ['前端开发', 'Java开发', '测试工程师', '网络管理员', '电工']],
]
