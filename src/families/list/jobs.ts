// Vacancy and résumé lists: pay, the catalogue's label groups, and the part-time settlement.
import type { ListFamily } from '@/common/listpage/types'
import { jiexinfangshi_config } from '@/common/setting/tables'
import type { SearchKey } from '@/contract/categories'
import { configRows, labelGroup, single } from './shared'

/**
 * Vacancies and résumés offer the same label group but store the choice under different keys,
 * gongzuonianxian and gongzuoshijian, so the caller passes the key.
 */
const years = (key: SearchKey) => labelGroup('nianxian_list', '工作年限', key, 'gongzuonianxian')
/**
 * The heading varies as well: 学历要求 for a vacancy, 学历筛选 for a résumé.
 */
const education = (key: SearchKey, heading: string) => labelGroup('xueli_list', heading, key, 'xueliyaoqiu')
/**
 * Builds an isLit test that is true once one of the named keys holds something other than '', null
 * or undefined. With 'gongzuoshijian' and 'xueli', a condition of '' and '3' lights the entry, and
 * two empty strings do not. A numeric 0 would count as set.
 */
const someSet = (...keys: string[]) => (c: Record<string, unknown>) => keys.some((k) => c[k] !== '' && c[k] != null)

/**
 * The pay range has its own bar entry, so it is left out of the isLit keys of 更多筛选. The groups
 * start without rows and get them from the catalogue labels.
 */
export const zhaorencaiquanzhi: ListFamily = {
  categoryLine: true,
  bar: [
    {
      title: '月薪筛选',
      panel: {
        kind: 'range', rows: '/index/get_salary_pricelist', itemsField: 'price_items', rangeField: 'price_range',
        keys: ['minsalary', 'maxsalary'], max: 50000, step: 100, range: [1000, 2000], unit: ' 元',
      },
    },
    {
      title: '更多筛选',
      panel: {
        kind: 'groups',
        groups: [
          // 不限 among the benefits unlights 更多筛选 at once, whatever the other groups hold.
          { field: 'fulidaiyu_list', heading: '福利待遇', key: 'fulidaiyu', multi: true, rows: [], labels: 'fulidaiyu', unlightsOnClear: true },
          years('gongzuonianxian'),
          education('xueliyaoqiu', '学历要求'),
        ],
        confirm: '查看职位',
        isLit: someSet('fulidaiyu', 'gongzuonianxian', 'xueliyaoqiu'),
      },
    },
  ],
  refresh: 'pulldown',
}

/**
 * Expected pay is one choice from a label group rather than a range, so it goes out as qiwangxinzi
 * while the minimum and maximum keys stay empty.
 */
export const zhaogongzuo: ListFamily = {
  categoryLine: true,
  bar: [
    {
      title: '期望薪资',
      panel: {
        kind: 'choice', key: 'qiwangxinzi', itemsField: 'price_items', labels: 'xinzifanwei', noneId: '', noneAlways: true,
        confirm: '查询简历',
      },
    },
    {
      title: '更多筛选',
      panel: { kind: 'groups', groups: [years('gongzuoshijian'), education('xueli', '学历筛选')], confirm: '查看职位', isLit: someSet('gongzuoshijian', 'xueli') },
    },
  ],
  // Never set on this list, sent empty.
  extraKeys: { minsalary: '', maxsalary: '', fulidaiyu: '' },
  refresh: 'pulldown',
}

/**
 * The choice that means no preference has the id 'buxian' here, unlike the empty noneId of the
 * résumé list, so code that tests for an unset filter cannot rely on '' alone.
 */
export const zhaorencaijianzhi: ListFamily = {
  categoryLine: true,
  bar: [
    {
      title: '月薪筛选',
      panel: { kind: 'choice', key: 'jianzhileibie', itemsField: 'price_items', labels: 'jianzhileibie', noneId: 'buxian', confirm: '查询职位' },
    },
    {
      title: '更多筛选',
      panel: {
        kind: 'groups',
        groups: [single('jiexinfangshi_list', '工资结算', 'jiexinfangshi', configRows(jiexinfangshi_config))],
        confirm: '查看职位',
        isLit: someSet('jiexinfangshi'),
        // Each settlement lights or unlights 更多筛选 at once; the list under the popup follows.
        litOnTap: true,
      },
    },
  ],
  extraKeys: { minsalary: '', maxsalary: '' },
  refresh: 'pulldown',
}
