/*
 * Table-driven tests that open a list page against scripted catalogue replies, play a sequence of
 * steps on it and compare the outcome. Control runs through play, which scripts the replies, opens
 * the page and passes the steps to act, where each tuple becomes one call of a shared filter
 * function. What comes back is the search condition, the button lights, the number of restarted
 * searches and the last search sent. Replies have to be scripted before the page opens, since
 * opening already requests labels and sends the first search. Tests that need other replies or
 * opening parameters build the context themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  Set_more_condition, change_title, huxing_done, isChosen, rangeLabel, reset_more, right_block_change, select_option,
  set_more, set_price, set_price_fanwei, set_price_range,
} from '@/common/listpage/filters'
import { createListPage, onListLoad, onListShow } from '@/common/listpage/frame'
import { flush, listContext, openList } from '@/common/listpage/fixture'
import type { HttpRequest } from '@/platform/types'
import type { ListFamily, ListPage } from '@/common/listpage/types'
import { listFamilies } from './index'

// The commercial, job and renovation families on the list frame: what each control writes, lights and restarts.

type Fam = keyof typeof listFamilies

/** Label groups as the stand-in catalogue numbers them (zhuangxiumubiao answers with the renovation rows). */
const LABELS: Record<string, [number, string][]> = {
  xueliyaoqiu: [[1, '初中'], [2, '高中'], [3, '中专/技校'], [4, '大专'], [5, '本科']],
  gongzuonianxian: [[8, '无经验'], [9, '1年以下'], [10, '1-3年']],
  xinzifanwei: [[14, '3000元以下'], [15, '3000-5000元'], [16, '5000-8000元']],
  fulidaiyu: [[21, '五险一金'], [22, '包吃'], [23, '包住'], [24, '周末双休']],
  jianzhileibie: [[31, '促销导购'], [32, '餐厅服务员'], [33, '家教']],
  zhuangxiufuwu: [[39, '全屋装修'], [40, '局部改造'], [41, '水电改造']],
}
// Both keys share one array, but defaultLabels files the rows under whichever key was requested. A
// page asking for zhuangxiumubiao therefore gets ids 39, 40 and 41 under that name, and the
// request key stays checkable on its own.
LABELS.zhuangxiumubiao = LABELS.zhuangxiufuwu!
/**
 * The tables pick these rows by position, so their order matters. Row 0 has both bounds 0 and
 * clears the filter, row 1 is an ordinary range, and row 2 has equal bounds, which must be sent as
 * 20000 twice rather than treated as empty.
 */
const SALARY = [
  { name: '不限', min: 0, max: 0 }, { name: '3000-5000元', min: 3000, max: 5000 }, { name: '20000元以上', min: 20000, max: 20000 },
]

/**
 * Scripts the two catalogue endpoints on one context. It has to run before openList, because the
 * page fills its groups and popups from these replies while opening. Passing another labelReply
 * changes only the label answers; the salary rows stay the same.
 */
function catalogue(ctx: ReturnType<typeof listContext>['ctx'], labelReply: (key: string) => unknown = defaultLabels) {
  // Gives whole seconds, not milliseconds. The label script calls it for each request, while the
  // salary reply takes its value once, when catalogue runs.
  const time = () => Math.round(Date.now() / 1000)
  ctx.http.script('/index/getlabel', (req: HttpRequest) => {
    // A request without a key turns into the string "undefined", which matches no label group, so
    // the default reply answers it with code 0 instead of throwing.
    const body = labelReply(String(req.data?.key))
    // Only the exact value false stands for a failed request; any other result becomes a reply
    // body. The body is spread after time, so a labelReply that returns its own time would win
    // over the generated one.
    return body === false ? { fail: true } : { body: { time: time(), ...(body as object) } }
  })
  ctx.http.reply('/index/get_salary_pricelist', { code: 1, time: time(), data: SALARY })
}

/**
 * Builds the reply for one label key, with the rows nested under that same key. For fulidaiyu it
 * gives code 1 and data.fulidaiyu starting with id 21, name 五险一金. An unknown key gives code 0 and
 * null data, which is a refused answer rather than a failed request.
 */
function defaultLabels(key: string): unknown {
  const rows = LABELS[key]
  return rows ? { code: 1, data: { [key]: rows.map(([id, name]) => ({ id, name })) } } : { code: 0, msg: '没有这类标签', data: null }
}

/**
 * One tuple per user action, with the action name first so that act can narrow the rest. In price,
 * slide, confirm, done and open the number is the position in the button bar, where 0 is the place
 * button. In pick the string is the state field holding the group and the number is the row within
 * it; in quick it is the position in the quick bar.
 */
type Step =
  | ['price', number, { name: string; min: number; max: number } | { id: number | string; name: string }]
  | ['slide', number, number, number]
  | ['confirm', number]
  | ['pick', string, number]
  | ['done', number]
  | ['quick', number]
  | ['reset']
  | ['more']
  | ['closeDrawer']
  | ['open', number | null]

/**
 * Each case makes exactly one filter call and waits for nothing, so a sequence of steps behaves
 * like taps made faster than any reply can arrive.
 */
function act(p: ListPage, step: Step): void {
  switch (step[0]) {
    case 'price': return set_price_range(p, step[1], step[2])
    // The two plain numbers are packed into the object shape that set_price takes from the slider.
    // This moves the slider without searching; a confirm step has to follow before the values
    // reach the condition.
    case 'slide': return set_price(p, step[1], { minValue: step[2], maxValue: step[3] })
    case 'confirm': return set_price_fanwei(p, step[1])
    case 'pick': return select_option(p, step[1], step[2])
    case 'done': return huxing_done(p, step[1])
    case 'quick': return Set_more_condition(p, step[1])
    case 'reset': return reset_more(p)
    case 'more': return set_more(p)
    case 'closeDrawer': return right_block_change(p, false)
    case 'open': return change_title(p, step[1])
  }
}

/**
 * Runs one scenario from a fresh context, so cases share no requests or state. The order is fixed:
 * script the replies, open the page, apply the steps, then flush before anything is read.
 */
async function play(fam: Fam, steps: Step[], query: Record<string, string> = {}) {
  const fx = listContext()
  catalogue(fx.ctx)
  const p = await openList(listFamilies[fam], `pages/list/${fam}`, query)
  // No flush separates the steps, so a later tap may come while the search of an earlier one is
  // still unanswered. Every search sent is counted all the same: three drawer changes in a row
  // give three restarts.
  for (const step of steps) act(p, step)
  await flush()
  // Opening the page sends one search of its own, which is subtracted so that restarts counts only
  // what the steps caused. It also guarantees that a last search exists when the steps caused
  // none.
  return {
    p, fx, cond: p.state.search_condition, lit: p.state.topbtns.map((b) => b.isCondition),
    restarts: fx.searches().length - 1, last: fx.searches().at(-1)!,
  }
}

/**
 * Makes a popup row as a tap would pass it. The id may be a number, as in the catalogue rows, or a
 * string such as 'buxian' on a 不限 row. The name defaults to empty because these cases check only
 * what the id writes.
 */
const label = (id: number | string, name = '') => ({ id, name })

// Two rules run through the price rows. A row with bounds 0 and 0 clears both keys, while equal
// bounds are a real filter, so 50000/50000 is sent as it stands. A step that leaves the condition
// unchanged sends no search: 不限 on a fresh office rent page gives 0 restarts, yet it moves the
// slider from its opening 5000-10000 to 5000-8000. The confirm that follows then writes 5000 and
// 8000 and counts as 1 restart.
describe('each filter writes its keys, lights its button and restarts once per change', () => {
  // The columns are the title, the family, the steps, the expected condition keys, the lights of
  // the whole bar, the number of restarts and, optionally, other state fields. Row numbers count
  // the 不限 row as 0 where a group has one, so benefit rows 4 and then 2 are label ids 24 and 22
  // and give '24,22'.
  it.each<[string, Fam, Step[], Record<string, unknown>, boolean[], number, Record<string, unknown>?]>([
    // Offices
    ['office rent: 不限 puts the slider at 5000-8000, not at its start', 'chuzuxiezilou', [['price', 1, { name: '不限', min: 0, max: 0 }]],
      { minrental: '', maxrental: '' }, [false, false, false, false], 0, { price_range: [5000, 8000] }],
    ['office rent: confirming right after sends 5000 and 8000', 'chuzuxiezilou', [['price', 1, { name: '不限', min: 0, max: 0 }], ['confirm', 1]],
      { minrental: 5000, maxrental: 8000 }, [false, true, false, false], 1],
    ['office rent: "5万元/月以上" sends two equal bounds', 'chuzuxiezilou', [['price', 1, { name: '5万元/月以上', min: 50000, max: 50000 }]],
      { minrental: 50000, maxrental: 50000 }, [false, true, false, false], 1, { price_range: [50000, 50000] }],
    ['office: "1000m²以上" sends 1000 and 1000', 'chushouxiezilou', [['price', 2, { name: '1000m²以上', min: 1000, max: 1000 }]],
      { minjianzhumianji: 1000, maxjianzhumianji: 1000 }, [false, false, true, false], 1, { mianji_rang: [1000, 1000] }],
    ['office: area 不限 puts the area slider at 20-100', 'chuzuxiezilou',
      [['price', 2, { name: '20-50m²', min: 20, max: 50 }], ['price', 2, { name: '不限', min: 0, max: 0 }]],
      { minjianzhumianji: '', maxjianzhumianji: '' }, [false, false, false, false], 2, { mianji_rang: [20, 100] }],
    ['office: the area slider confirmed at 0-0 clears and stays at 0-0', 'chuzuxiezilou',
      [['price', 2, { name: '20-50m²', min: 20, max: 50 }], ['slide', 2, 0, 0], ['confirm', 2]],
      { minjianzhumianji: '', maxjianzhumianji: '' }, [false, false, false, false], 2, { mianji_rang: [0, 0] }],
    ['office sale: 不限 puts the slider back at 100-500', 'chushouxiezilou',
      [['price', 1, { name: '50万元以下', min: 0, max: 50 }], ['price', 1, { name: '不限', min: 0, max: 0 }]],
      { minrental: '', maxrental: '' }, [false, false, false, false], 2, { price_range: [100, 500] }],
    ['office sale: a row beyond the slider keeps its bounds', 'chushouxiezilou', [['price', 1, { name: '1000-2000万元', min: 1000, max: 2000 }]],
      { minrental: 1000, maxrental: 2000 }, [false, true, false, false], 1, { price_range: [1000, 2000] }],
    ['office drawer: each group lights 更多 at once', 'chuzuxiezilou', [['pick', 'dengji_list', 1], ['pick', 'zhuangxiu_list', 3]],
      { dengji: 'jiaji', zhuangxiu: 'jingzhuangxiu', leixing: '', xingzhi: '' }, [false, false, false, true], 2],
    ['office drawer: 重置 empties both in one restart', 'chuzuxiezilou', [['pick', 'dengji_list', 1], ['pick', 'zhuangxiu_list', 3], ['reset']],
      { dengji: '', zhuangxiu: '' }, [false, false, false, false], 3,
      { leixing_list_selected: 0, dengji_list_selected: 0, xingzhi_list_selected: 0, zhuangxiu_list_selected: 0 }],
    ['office drawer: 重置 with nothing chosen searches nothing', 'chuzuxiezilou', [['reset']], {}, [false, false, false, false], 0],
    ['office drawer: 甲级 then 不限 unlights 更多', 'chushouxiezilou', [['pick', 'dengji_list', 1], ['pick', 'dengji_list', 0]],
      { dengji: '' }, [false, false, false, false], 2],
    ['office drawer: 查询信息 keeps 更多 lit while a group is set', 'chuzuxiezilou', [['open', 3], ['pick', 'xingzhi_list', 2], ['more']],
      { xingzhi: 'ershoufang' }, [false, false, false, true], 1, { current_menu_index: null }],

    // Shops
    ['shop: 临街门店 is 临街门面 in the drawer and lights 更多', 'chuzushangpu', [['quick', 0]],
      { shangpuleixing: 'linjiemenmian' }, [false, false, false, true], 1, { shangpuleixing_list_selected: 4, more_condition_selected: [0] }],
    ['shop: 临街门店 again clears it', 'chuzushangpu', [['quick', 0], ['quick', 0]],
      { shangpuleixing: '' }, [false, false, false, false], 2, { shangpuleixing_list_selected: 0, more_condition_selected: [] }],
    ['shop: 档口摊位 after 临街门店 moves the light in one restart', 'chushoushangpu', [['quick', 0], ['quick', 2]],
      { shangpuleixing: 'dangkoutanwei' }, [false, false, false, true], 2, { more_condition_selected: [2], shangpuleixing_list_selected: 5 }],
    ['shop: 商业街店铺 in the drawer lights 商业街', 'chuzushangpu', [['pick', 'shangpuleixing_list', 1]],
      { shangpuleixing: 'shangyejiedianpu' }, [false, false, false, true], 1, { more_condition_selected: [3] }],
    ['shop: 社区底商 lights no quick button; 临街门店 then takes over', 'chuzushangpu', [['pick', 'shangpuleixing_list', 3], ['quick', 0]],
      { shangpuleixing: 'linjiemenmian' }, [false, false, false, true], 2, { more_condition_selected: [0], shangpuleixing_list_selected: 4 }],
    ['shop: 经营中 lights 更多 and leaves the quick bar', 'chuzushangpu', [['pick', 'jingyingzhuangtai_list', 1]],
      { jingyingzhuangtai: 'jingyingzhong' }, [false, false, false, true], 1, { more_condition_selected: [] }],
    ['shop: 重置 after a quick and a nature choice', 'chuzushangpu', [['quick', 1], ['pick', 'shangpuxingzhi_list', 2], ['reset']],
      { shangpuleixing: '', shangpuxingzhi: '', jingyingzhuangtai: '' }, [false, false, false, false], 3,
      { more_condition_selected: [], shangpuleixing_list_selected: 0, shangpuxingzhi_list_selected: 0 }],
    ['shop rent: 不限 puts the slider at its start 5000-8000', 'chuzushangpu',
      [['price', 1, { name: '2-5万元/月', min: 20000, max: 50000 }], ['price', 1, { name: '不限', min: 0, max: 0 }]],
      {}, [false, false, false, false], 2, { price_range: [5000, 8000] }],
    ['shop sale: "2000万元以上" sends 2000 and 2000', 'chushoushangpu', [['price', 1, { name: '2000万元以上', min: 2000, max: 2000 }]],
      { minrental: 2000, maxrental: 2000 }, [false, true, false, false], 1],
    ['shop sale: 不限 puts the slider at 100-800', 'chushoushangpu',
      [['price', 1, { name: '50万元以下', min: 0, max: 50 }], ['price', 1, { name: '不限', min: 0, max: 0 }]],
      {}, [false, false, false, false], 2, { price_range: [100, 800] }],

    // Factories
    ['factory: a kind lights 更多类型 at once and searches', 'chuzuchangfang', [['pick', 'leixing_list', 1]],
      { leixing: 'changfang' }, [false, true, false, false], 1, { leixing_list_selected: 1 }],
    ['factory: the chosen kind again goes back to 不限', 'chuzuchangfang', [['pick', 'leixing_list', 1], ['pick', 'leixing_list', 1], ['done', 1]],
      { leixing: '' }, [false, false, false, false], 2, { leixing_list_selected: 0, current_menu_index: null }],
    ['factory sale: its own kinds are the 出售 rows', 'chushouchangfang', [['pick', 'chushou_list', 3], ['done', 1]],
      { leixing: 'chewei' }, [false, true, false, false], 1, { chushou_list_selected: 3 }],
    ['factory: "12000m²以上" sends 12000 and 12000 and lights 更多', 'chuzuchangfang', [['pick', 'jianzhumianji_list', 6]],
      { minjianzhumianji: '12000', maxjianzhumianji: '12000' }, [false, false, false, true], 1],
    ['factory: area 不限 empties both, 更多 stays unlit after 查询信息', 'chushouchangfang',
      [['pick', 'jianzhumianji_list', 2], ['pick', 'jianzhumianji_list', 0], ['more']],
      { minjianzhumianji: '', maxjianzhumianji: '' }, [false, false, false, false], 2],
    ['factory: 重置 at 不限 searches nothing', 'chuzuchangfang', [['reset']], {}, [false, false, false, false], 0],
    ['factory: 重置 after an area row clears it in one restart', 'chuzuchangfang', [['pick', 'jianzhumianji_list', 3], ['reset']],
      { minjianzhumianji: '', maxjianzhumianji: '' }, [false, false, false, false], 2, { jianzhumianji_list_selected: 0 }],
    ['factory: the price is button 2; rent 不限 is 5000-8000', 'chuzuchangfang',
      [['price', 2, { name: '5000元/月以下', min: 0, max: 5000 }], ['price', 2, { name: '不限', min: 0, max: 0 }]],
      { minrental: '', maxrental: '' }, [false, false, false, false], 2, { price_range: [5000, 8000] }],
    ['factory sale: 不限 is 100-800', 'chushouchangfang', [['price', 2, { name: '不限', min: 0, max: 0 }]],
      {}, [false, false, false, false], 0, { price_range: [100, 800] }],

    // Part-time vacancies
    ['part-time: a category lights 月薪筛选 and closes the popup', 'zhaorencaijianzhi', [['open', 1], ['price', 1, label(32, '餐厅服务员')]],
      { jianzhileibie: '32' }, [false, true, false], 1, { current_menu_index: null }],
    ['part-time: 不限 sends the key empty, never "buxian"', 'zhaorencaijianzhi', [['price', 1, label(32)], ['price', 1, label('buxian', '不限')]],
      { jianzhileibie: '' }, [false, false, false], 2],
    ['part-time: 查询职位 without a category only closes', 'zhaorencaijianzhi', [['open', 1], ['confirm', 1]],
      { jianzhileibie: '' }, [false, false, false], 0, { current_menu_index: null }],
    ['part-time: 查询职位 with a category keeps it lit and searches nothing more', 'zhaorencaijianzhi', [['price', 1, label(31)], ['open', 1], ['confirm', 1]],
      { jianzhileibie: '31' }, [false, true, false], 1],
    ['part-time: 周结 lights 更多筛选 at once, the popup stays', 'zhaorencaijianzhi', [['open', 2], ['pick', 'jiexinfangshi_list', 2]],
      { jiexinfangshi: 'zhoujie' }, [false, false, true], 1, { current_menu_index: 2 }],
    ['part-time: 不限 and 查看职位 leave it unlit', 'zhaorencaijianzhi', [['pick', 'jiexinfangshi_list', 2], ['pick', 'jiexinfangshi_list', 0], ['done', 2]],
      { jiexinfangshi: '' }, [false, false, false], 2],
    ['part-time: the chosen settlement again searches nothing', 'zhaorencaijianzhi', [['pick', 'jiexinfangshi_list', 1], ['pick', 'jiexinfangshi_list', 1]],
      { jiexinfangshi: 'rijie' }, [false, false, true], 1],

    // Full-time vacancies
    ['full-time: the 0/0 row clears and puts the slider at 1000-2000', 'zhaorencaiquanzhi',
      [['price', 1, SALARY[1]!], ['price', 1, SALARY[0]!]], { minsalary: '', maxsalary: '' }, [false, false, false], 2, { price_range: [1000, 2000] }],
    ['full-time: a "from here up" row sends its value twice', 'zhaorencaiquanzhi', [['price', 1, SALARY[2]!]],
      { minsalary: 20000, maxsalary: 20000 }, [false, true, false], 1],
    ['full-time: the slider lights at once and searches nothing', 'zhaorencaiquanzhi', [['slide', 1, 3000, 8000]],
      { minsalary: '', maxsalary: '' }, [false, true, false], 0, { price_range: [3000, 8000] }],
    ['full-time: the confirm at start writes 1000 and 2000', 'zhaorencaiquanzhi', [['confirm', 1]],
      { minsalary: 1000, maxsalary: 2000 }, [false, true, false], 1],
    ['full-time: two benefits in the order tapped', 'zhaorencaiquanzhi', [['pick', 'fulidaiyu_list', 4], ['pick', 'fulidaiyu_list', 2]],
      { fulidaiyu: '24,22' }, [false, false, false], 2, { fulidaiyu_list_selected: [4, 2] }],
    ['full-time: benefits 不限 unlights 更多筛选 at once, 查看职位 relights it', 'zhaorencaiquanzhi',
      [['pick', 'nianxian_list', 1], ['pick', 'fulidaiyu_list', 1], ['done', 2], ['pick', 'fulidaiyu_list', 0]],
      { fulidaiyu: '', gongzuonianxian: '8' }, [false, false, false], 3, { fulidaiyu_list_selected: [0] }],
    ['full-time: … and 查看职位 relights it', 'zhaorencaiquanzhi', [['pick', 'nianxian_list', 1], ['pick', 'fulidaiyu_list', 0], ['done', 2]],
      { gongzuonianxian: '8' }, [false, false, true], 1],
    ['full-time: the only benefit taken back leaves none chosen, the light as it was', 'zhaorencaiquanzhi',
      [['pick', 'fulidaiyu_list', 1], ['done', 2], ['pick', 'fulidaiyu_list', 1]],
      { fulidaiyu: '' }, [false, false, true], 2, { fulidaiyu_list_selected: [] }],
    ['full-time: years and education write their label ids', 'zhaorencaiquanzhi', [['pick', 'nianxian_list', 3], ['pick', 'xueli_list', 5], ['done', 2]],
      { gongzuonianxian: '10', xueliyaoqiu: '5' }, [false, false, true], 2],

    // Résumés
    ['résumé: a pay lights 期望薪资 and closes the popup', 'zhaogongzuo', [['open', 1], ['price', 1, label(15)]],
      { qiwangxinzi: '15', minsalary: '', maxsalary: '', fulidaiyu: '' }, [false, true, false], 1, { current_menu_index: null }],
    ['résumé: 不限 with no pay chosen searches nothing', 'zhaogongzuo', [['open', 1], ['price', 1, label('', '不限')]],
      { qiwangxinzi: '' }, [false, false, false], 0, { current_menu_index: null }],
    ['résumé: 查询简历 only closes', 'zhaogongzuo', [['price', 1, label(14)], ['open', 1], ['confirm', 1]],
      { qiwangxinzi: '14' }, [false, true, false], 1],
    ['résumé: years and education under their own keys; 查看职位 lights', 'zhaogongzuo',
      [['pick', 'nianxian_list', 2], ['pick', 'xueli_list', 4], ['done', 2]],
      { gongzuoshijian: '9', xueli: '4' }, [false, false, true], 2],
    ['résumé: both back to 不限, 查看职位 unlights', 'zhaogongzuo',
      [['pick', 'nianxian_list', 2], ['done', 2], ['pick', 'nianxian_list', 0], ['done', 2]],
      { gongzuoshijian: '' }, [false, false, false], 2],
    ['résumé: a year closed by its button restarts but stays unlit', 'zhaogongzuo', [['open', 2], ['pick', 'nianxian_list', 1], ['open', 2]],
      { gongzuoshijian: '8' }, [false, false, false], 1],

    // Renovation
    ['renovation: a category lights 类别', 'zhuangxiufuwu', [['price', 1, label(40)]], { leibie: '40', minrental: '', maxrental: '' }, [false, true], 1],
    ['renovation: the same category again searches nothing', 'zhaozhuangxiu', [['price', 1, label(40)], ['price', 1, label(40)]],
      { leibie: '40' }, [false, true], 1],
    ['renovation: 不限 after a category clears it', 'zhaozhuangxiu', [['price', 1, label(40)], ['price', 1, label('', '不限')]],
      { leibie: '' }, [false, false], 2],
  ])('%s', async (_name, fam, steps, cond, lit, restarts, fields = {}) => {
    // A case with no restart still has a last search, the one from opening, so the check on it
    // below then shows that the sent keys kept their opening values.
    const r = await play(fam, steps)
    // Only the listed keys are compared, so a case may pass an empty object when lights and
    // restarts are all it is about. Checking the page and the last search separately catches a
    // change that was stored but never sent.
    expect(r.cond).toMatchObject(cond)
    expect(r.last).toMatchObject(cond)
    // The whole array is compared, so a light on the wrong button fails too. Its length follows
    // the bar: four for offices, shops and factories, three for jobs and résumés, two for
    // renovation. The light need not follow the condition: a résumé year is written at once but
    // lights its button only after done.
    expect(r.lit).toEqual(lit)
    // The exact count guards against double searching. Choosing two drawer groups and then 重置 must
    // give 3, not 4, because both keys are emptied before one search goes out.
    expect(r.restarts).toBe(restarts)
    expect(r.p.state).toMatchObject(fields)
  })
})

// These cases mostly apply no steps and look at the page as it stands once opened, which fixes the
// button positions and row numbers that the step tables rely on.
describe('bars, popups and their rows', () => {
  it.each<[Fam, string[]]>([
    ['chuzuxiezilou', ['价格', '面积', '更多']],
    ['chuzushangpu', ['价格', '面积', '更多']],
    ['chuzuchangfang', ['更多类型', '价格', '更多']],
    ['zhaorencaijianzhi', ['月薪筛选', '更多筛选']],
    ['zhaorencaiquanzhi', ['月薪筛选', '更多筛选']],
    ['zhaogongzuo', ['期望薪资', '更多筛选']],
    ['zhuangxiufuwu', ['类别']],
  ])('%s has the buttons %j after its place', async (fam, titles) => {
    // The place button takes position 0, so the first title listed for a family is button 1. That
    // is why the factory price is button 2: 更多类型 comes before it.
    const r = await play(fam, [])
    expect(r.p.state.topbtns.map((b) => b.title)).toEqual(['金华市', ...titles])
  })

  // These are the slider values at opening, before any row is tapped. They may differ from what 不限
  // restores: office rent opens at 5000-10000 but goes to 5000-8000 after 不限. The unit text also
  // varies, 万元 for office sales and 万 for shop and factory sales.
  it.each<[Fam, number, string]>([
    ['chuzuxiezilou', 1, '查询 5000 - 10000 元'],
    ['chuzuxiezilou', 2, '查询 20 - 100 平方米'],
    ['chushouxiezilou', 1, '查询 100 - 500 万元'],
    ['chushoushangpu', 1, '查询 100 - 800 万'],
    ['chushouchangfang', 2, '查询 100 - 800 万'],
    ['zhaorencaiquanzhi', 1, '查询 1000 - 2000 元'],
  ])('%s button %i confirms with "%s"', async (fam, btn, text) => {
    const r = await play(fam, [])
    expect(rangeLabel(r.p, btn)).toBe(text)
  })

  // The name order matters as well as the empty selection, because quick steps address these
  // buttons by position: 0 is 临街门店, 2 is 档口摊位 and 3 is 商业街.
  it('the shop quick bar lights nothing at start', async () => {
    const r = await play('chuzushangpu', [])
    expect(r.p.state.more_condition_selected).toEqual([])
    expect(r.p.state.more_condition.map((q) => q.name)).toEqual(['临街门店', '写字楼配套', '档口摊位', '商业街'])
  })

  it('fills the groups and popups from the catalogue, 不限 first', async () => {
    const quanzhi = await play('zhaorencaiquanzhi', [])
    // Group rows turn the numeric label id into a string key, 21 into '21', and get a 不限 row with
    // an empty key in front. The salary rows are taken over unchanged, their 0/0 row being part of
    // the reply itself.
    expect(quanzhi.p.state).toMatchObject({
      price_items: SALARY,
      fulidaiyu_list: [{ name: '不限', key: '' }, { name: '五险一金', key: '21' }, { name: '包吃', key: '22' }, { name: '包住', key: '23' }, { name: '周末双休', key: '24' }],
      nianxian_list: [{ name: '不限', key: '' }, { name: '无经验', key: '8' }, { name: '1年以下', key: '9' }, { name: '1-3年', key: '10' }],
    })
    const parttime = await play('zhaorencaijianzhi', [])
    // Popup rows keep their numeric ids, unlike the string keys of the groups. Their added first
    // row has the id 'buxian' here and an empty string on the renovation page, so code that clears
    // the filter must recognise both forms.
    expect((parttime.p.state.price_items as { id: unknown }[]).map((r) => r.id)).toEqual(['buxian', 31, 32, 33])
    // None of these settlement names occurs in the scripted labels, so the group has to be
    // complete whatever the catalogue answers.
    expect((parttime.p.state.jiexinfangshi_list as { name: string }[]).map((r) => r.name)).toEqual(['不限', '日结', '周结', '月结', '完工结算'])
    const wanted = await play('zhaozhuangxiu', [])
    // Comparing the full list of keys shows that this page asks for one label group only, and
    // under its own key rather than zhuangxiufuwu.
    expect(wanted.fx.ctx.http.calls('/index/getlabel').map((c) => c.data?.key)).toEqual(['zhuangxiumubiao'])
    expect((wanted.p.state.price_items as { id: unknown }[]).map((r) => r.id)).toEqual(['', 39, 40, 41])
  })

  // A failed request and an answered one without rows are told apart. For the part-time popup,
  // failure leaves no rows at all, while code 1 without the list still gives 不限. The résumé popup
  // holds its 不限 in either case, and rows that arrive with code 0 are ignored.
  it.each<[string, Fam, (key: string) => unknown, Record<string, unknown>]>([
    ['a failed label request leaves the part-time popup with its button alone', 'zhaorencaijianzhi', () => false, { price_items: [] }],
    ['a reply without the list gives the part-time popup 不限 alone', 'zhaorencaijianzhi', () => ({ code: 1, data: {} }), { price_items: [label('buxian', '不限')] }],
    ['the résumé pay popup keeps its 不限 whatever the reply', 'zhaogongzuo', () => ({ code: 0, msg: 'x', data: { xinzifanwei: [{ id: 1, name: 'x' }] } }),
      { price_items: [label('', '不限')] }],
    ['a group whose reply lacks its list has no buttons, 不限 included', 'zhaogongzuo', () => ({ code: 1, data: {} }), { nianxian_list: [], xueli_list: [] }],
    ['a failed group request leaves it empty', 'zhaorencaiquanzhi', () => false, { fulidaiyu_list: [], nianxian_list: [] }],
  ])('%s', async (_name, fam, reply, fields) => {
    // The context is built by hand because play scripts the default labels, and the replaced reply
    // must already be in place when the page opens.
    const fx = listContext()
    catalogue(fx.ctx, reply)
    const p = await openList(listFamilies[fam], `pages/list/${fam}`)
    expect(p.state).toMatchObject(fields)
    // The list is searched all the same.
    expect(fx.searches()).toHaveLength(1)
  })
})

describe('factory lists open one another', () => {
  it('a kind of the twin trade opens the twin with it chosen; this page stays as it is', async () => {
    // On the rent page chushou_list holds the kinds of the sale page, so picking from it navigates
    // instead of filtering. Row 0 is already a real kind there, changfang, whereas leixing_list
    // has 不限 at 0 and changfang at 1.
    const r = await play('chuzuchangfang', [['open', 1], ['pick', 'chushou_list', 0]])
    expect(r.fx.ctx.nav.calls.at(-1)).toEqual({ op: 'navigateTo', url: `/pages/list/chushouchangfang?type=changfang&cate_name=${encodeURIComponent('出售厂房')}` })
    // The page left behind must be unchanged when the user returns to it: no new search, the popup
    // still open at button 1 and the tapped row not marked as chosen.
    expect(r.restarts).toBe(0)
    expect(r.p.state.current_menu_index).toBe(1)
    expect(isChosen(r.p, 'chushou_list', 0)).toBe(false)
  })

  // The last column says whether the type was accepted. The row found depends on the page's own
  // list: chewei is row 3 for sale and tudi row 4 for rent. An unknown type such as villa gives
  // the same result as no type at all.
  it.each<[Fam, string | undefined, Record<string, unknown>, boolean]>([
    ['chushouchangfang', 'chewei', { chushou_list_selected: 3 }, true],
    ['chuzuchangfang', 'tudi', { leixing_list_selected: 4 }, true],
    ['chuzuchangfang', 'villa', { leixing_list_selected: 0 }, false],
    ['chuzuchangfang', undefined, { leixing_list_selected: 0 }, false],
  ])('%s opened with type %s', async (fam, type, fields, lit) => {
    const fx = listContext()
    catalogue(fx.ctx)
    const p = createListPage(listFamilies[fam] as ListFamily, `pages/list/${fam}`)
    // The same cate_name goes with each type, even with chewei and on the rent page, so the chosen
    // row can only follow from type.
    onListLoad(p, type ? { type, cate_name: '出售厂房' } : {})
    // Load comes before show so that the query is known to the page by the time the opening search
    // is checked.
    onListShow(p)
    await flush()
    expect(p.state).toMatchObject(fields)
    expect(p.state.topbtns[1]!.isCondition).toBe(lit)
    expect(fx.searches()).toHaveLength(1)
    // Together with the count of one, this proves the type is part of the first search and not
    // added by a restart. A type that was not accepted must leave the key empty instead of being
    // passed through.
    expect(fx.searches()[0]).toMatchObject({ leixing: lit ? type : '' })
  })
})
