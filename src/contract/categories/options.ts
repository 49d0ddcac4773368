// The fixed option tables of the catalogue: value and text of each choice, in the order pickers and buttons show
// them. The client's pickers and the server's write and search checks read these same rows.

export interface Choice {
  readonly value: string
  readonly text: string
}

const table = <const T extends readonly (readonly [string, string])[]>(rows: T) =>
  rows.map(([value, text]) => ({ value, text })) as { [I in keyof T]: { value: T[I][0]; text: T[I][1] } }

export const optionTables = {
  chaoxiang: table([
    ['east', '东'], ['south', '南'], ['west', '西'], ['north', '北'], ['eastsouth', '东南'], ['eastnorth', '东北'],
    ['westsouth', '西南'], ['westnorth', '西北'], ['eastwest', '东西'], ['southnorth', '南北'],
  ]),
  decoration: table([['maopi', '毛坯'], ['jiandanzhuangxiu', '简单装修'], ['jingzhuangxiu', '精装修'], ['haohuazhuangxiu', '豪华装修']]),
  fukuan: table([['fuyiyayi', '付一押一'], ['fusanyayi', '付三押一'], ['bannianfu', '半年付'], ['nianfu', '年付']]),
  elevator: table([['no', '无电梯'], ['yes', '有电梯']]),
  kanfangshijian: table([
    ['suishikanfang', '随时看房'], ['jinzhoumo', '仅周末'], ['jingongzuori', '仅工作日'], ['gongzuoriwanshanghezhoumo', '工作日晚上和周末'],
  ]),
  woshileixing: table([['qita', '其他'], ['zhuwo', '主卧'], ['ciwo', '次卧']]),
  house_type: table([['zhengtaochuzu', '整套出租'], ['dulifangjian', '独立房间'], ['hezhufangjian', '合租房间']]),
  fangwuleixing: table([
    ['putongzhuzhai', '普通住宅'], ['gongyu', '公寓'], ['bieshu', '别墅'], ['pingfang', '平房'], ['xinliyangfang', '新里洋房'],
    ['laogongfang', '老公房'], ['siheyuan', '四合院'], ['paiwu', '排屋'], ['qita', '其他'], ['shangzhulou', '商住楼'],
  ]),
  chanquanleixing: table([
    ['shangpinfang', '商品房'], ['jingjishiyongfang', '经济适用房'], ['shiyongquan', '使用权'], ['gongfang', '公房'], ['qita', '其他'],
    ['danweijitizijianfang', '单位集体自建房'], ['xiaochanquanfang', '小产权房'], ['dongqianpeitaofang', '动迁配套房'],
  ]),
  chanquannianxian: table([['70', '70年'], ['50', '50年'], ['40', '40年']]),
  gongnuan: table([['jizhonggongnuan', '集中供暖'], ['zigongnuan', '自供暖'], ['bugongnuan', '不供暖']]),
  officeKind: table([['chunxiezilou', '纯写字楼'], ['shangyezongheti', '商业综合体'], ['shangwugongyu', '商务公寓'], ['shangwujiudian', '商务酒店']]),
  factoryKind: table([['changfang', '厂房'], ['cangku', '仓库'], ['chewei', '车位'], ['tudi', '土地']]),
  dengji: table([['jiaji', '甲级'], ['yiji', '乙级'], ['bingji', '丙级']]),
  xingzhi: table([['xinfang', '新房'], ['ershoufang', '二手房']]),
  officeFloorType: table([['danceng', '单层'], ['dudong', '独栋']]),
  shopFloorType: table([['danceng', '单层'], ['duoceng', '多层'], ['dudong', '独栋']]),
  kefenge: table([['yes', '可分割'], ['no', '不可分割']]),
  kezhuce: table([['yes', '可注册'], ['no', '不可注册']]),
  hanwuyefei: table([['yes', '含物业费'], ['no', '不含物业费']]),
  shangpuleixing: table([
    ['shangyejiedianpu', '商业街店铺'], ['xieziloupeitao', '写字楼配套'], ['shequdishang', '社区底商'], ['linjiemenmian', '临街门面'],
    ['dangkoutanwei', '档口摊位'], ['gouwubaihuozhongxin', '购物百货中心'], ['qita', '其他'],
  ]),
  shangpuxingzhi: table([['shangpuxinfang', '商铺新房'], ['ershoushangpu', '二手商铺']]),
  jingyingzhuangtai: table([['jingyingzhong', '经营中'], ['kongzhizhong', '空置中']]),
  shifoulinjie: table([['yes', '是临街'], ['no', '不是']]),
  louceng: table([['danceng', '单层'], ['duoceng', '多层']]),
  zulinfangshi: table([['zhengzu', '整租'], ['fenzu', '分租']]),
  jiexinfangshi: table([['rijie', '日结'], ['zhoujie', '周结'], ['yuejie', '月结'], ['wangongjiesuan', '完工结算']]),
  privatetype: table([['showall', '所有招聘方'], ['onlysend', '仅我投递的招聘方']]),
  gender: table([['1', '先生'], ['2', '女士']]),
  longorshort: table([['1', '短期'], ['2', '长期']]),
  jianzhishiduan: table([['1', '任意'], ['2', '选择']]),
  /** Whole rentals, shared rentals, the rent tab: who lets the home. Held by the server, never by a form. */
  agent: table([['0', '个人'], ['1', '经纪人']]),
} as const

export type OptionTable = keyof typeof optionTables
export type OptionValue<T extends OptionTable> = (typeof optionTables)[T][number]['value']

/** The text of a value in a table; "" for a value the table does not hold. */
export function optionText(name: OptionTable, value: unknown): string {
  const rows: readonly Choice[] = optionTables[name]
  return rows.find((row) => row.value === value)?.text ?? ''
}

export function optionValues(name: OptionTable): readonly string[] {
  const rows: readonly Choice[] = optionTables[name]
  return rows.map((row) => row.value)
}

/** The part-time time slots: 工作日 and 休息日 by 上午, 下午, 晚上. */
export const timeSlots = [11, 12, 13, 21, 22, 23] as const
