// The housing forms: placed by a community, the contact shown read-only.
import type { Block, FamilyOf } from '@/common/fabupage/types'
import {
  BASIC, date, FLOOR, HOUSING_CONTACT, HUXING, labels, num, pick, pictures, row, text, textarea, video,
} from './shared'

/**
 * Builds one plain settings record per housing category, which formFamilies then looks up by
 * category key. Each record lists its blocks in order, the start values, the contact mode and how
 * a saved listing is mapped back for editing. Blocks such as BASIC, HUXING and HOUSING_CONTACT are
 * single objects reused by several forms, so changing one in place would change them all.
 */
const HOUSE_DESC = '请介绍房屋的亮点,交通,周边环境.详细的描述会大大增加快速出租的机会.请勿在描述中包含与房屋无关的信息'
const community = (label = '小区', placeholder = '请选择小区') => row({ kind: 'community', label, placeholder })

/** The whole and shared rentals share one layout; the shared one lets a bedroom within a flat. */
function rental<W extends string, D extends string>(area: Block<W, D>, layout: Block<W, D>, requirements: Block<W, D>[]) {
  // The array has no declared type, so the decoration block needs its `as const`: without it
  // `kind` would widen to string and no longer fit a Block. An empty `requirements` spreads to
  // nothing.
  return [
    pictures(),
    video(),
    BASIC,
    community(),
    area,
    layout,
    row(num('月租金', 'rental'), pick('付款方式', 'fukuan')),
    row(FLOOR, pick('电梯', 'elevator')),
    row(pick('看房时间', 'kanfangshijian'), pick('宜住人数', 'yizhurenshu'), date('入住时间', 'ruzhushijian', '请选择可以入住时间')),
    { kind: 'decoration', title: '装修情况' } as const,
    labels('租金包含', 'zujinbaohan'),
    labels('房屋配置', 'fangwupeizhi'),
    labels('房屋亮点', 'fangwuliangdian'),
    ...requirements,
    textarea('房源介绍', 'housedesc', HOUSE_DESC),
    HOUSING_CONTACT,
  ]
}

/**
 * Copy pairs read form field first, then the loaded listing's field, as with quyu_text in the
 * renovation forms: huxing_text, where HUXING keeps its joined label, is filled from huxing.
 */
const RENTAL_EDIT = {
  copy: { huxing_text: 'huxing', ruzhushijian: 'ruzhushijian_text' },
  suffix: { yizhurenshu: '人' },
} as const

export const chuzuzhengzu: FamilyOf<'chuzuzhengzu'> = {
  subtype: 'chuzuzhengzu',
  blocks: rental(row(num('建筑面积', 'jianzhumianji')), row(HUXING, pick('朝向', 'chaoxiang')), []),
  start: { xiaoqumingcheng: '', housedesc: '', mainpics: [] },
  contact: 'name-phone',
  edit: RENTAL_EDIT,
}

/**
 * The same field names change meaning here: jianzhumianji holds the bedroom's area, not the
 * flat's, and chaoxiang the bedroom's orientation. The layout row has three cells, the most `row`
 * accepts.
 */
export const chuzuhezu: FamilyOf<'chuzuhezu'> = {
  subtype: 'chuzuhezu',
  blocks: rental(
    row(num('卧室面积', 'jianzhumianji')),
    row(HUXING, pick('卧室类型', 'woshileixing'), pick('卧室朝向', 'chaoxiang')),
    [labels('出租要求', 'chuzuyaoqiu')],
  ),
  start: { xiaoqumingcheng: '', housedesc: '', mainpics: [] },
  contact: 'name-phone',
  edit: RENTAL_EDIT,
}

/**
 * `rental` holds a daily price here but a monthly one in the longer lets. The facilities are still
 * stored under fangwupeizhi, while their label key is duanzupeizhi. With no move-in date block,
 * the edit copy has no ruzhushijian.
 */
export const chuzuduanzu: FamilyOf<'chuzuduanzu'> = {
  subtype: 'chuzuduanzu',
  blocks: [
    pictures(),
    BASIC,
    community('公寓/酒店/小区', '请选择公寓/酒店/小区'),
    row(num('面积', 'jianzhumianji')),
    row(HUXING, pick('出租类型', 'house_type')),
    row(num('日租金', 'rental'), pick('床数', 'huxing_chuang'), pick('宜住', 'yizhurenshu')),
    row(num('起租天数', 'qizushijian')),
    labels('房屋配置', 'fangwupeizhi', 'duanzupeizhi'),
    textarea('房源介绍', 'housedesc', HOUSE_DESC),
    textarea('入住须知', 'ruzhuxuzhi', '请介绍入住时间,退房时间,接待情况,是否提供床品等等.'),
    HOUSING_CONTACT,
  ],
  start: { xiaoqumingcheng: '', housedesc: '', mainpics: [] },
  contact: 'name-phone',
  edit: {
    copy: { huxing_text: 'huxing' },
    atLeastOne: ['yizhurenshu'],
    suffix: { yizhurenshu: '人', huxing_chuang: '张床' },
  },
}

/**
 * Passing its own uploads replaces the default mainpics, so the start values list shineitu,
 * huxingtu and shiwaitu instead. The price is in 万元: 150 means 1,500,000 元.
 */
export const chushouershoufang: FamilyOf<'chushouershoufang'> = {
  subtype: 'chushouershoufang',
  blocks: [
    pictures('图片选择', [{ field: 'shineitu', title: '上传室内图', maxCount: 10 }]),
    video('上传视频/更多类型图片', [
      { field: 'huxingtu', title: '上传户型图', maxCount: 3 },
      { field: 'shiwaitu', title: '上传室外图', maxCount: 10 },
      { field: 'shipin_paths', title: '上传视频', maxCount: 1, video: true },
    ]),
    BASIC,
    community(),
    row(HUXING, pick('朝向', 'chaoxiang')),
    row(num('面积(平方米)', 'jianzhumianji')),
    row(num('售价(万元)', 'price')),
    row(text('房源标题', 'title')),
    row(text('楼栋', 'loudong'), text('单元号', 'danyuan'), text('户/室号', 'shihao')),
    row(FLOOR, pick('电梯', 'elevator')),
    row(pick('房屋类型', 'fangwuleixing'), pick('产权类型', 'chanquanleixing'), pick('产权年限', 'chanquannianxian')),
    row(pick('供暖', 'gongnuan')),
    { kind: 'decoration', title: '装修情况' },
    labels('房屋特色', 'fangwutese'),
    textarea('房源介绍', 'housedesc', '请介绍房屋的亮点,交通,周边环境.详细的描述会大大增加交易的机会.请勿在描述中包含与房屋无关的信息'),
    { kind: 'agreement' },
    HOUSING_CONTACT,
  ],
  start: { xiaoqumingcheng: '', housedesc: '', shineitu: [], huxingtu: [], shiwaitu: [] },
  contact: 'name-phone',
  edit: { copy: { huxing_text: 'fangxing' } },
}
