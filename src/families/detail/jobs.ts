// Job details: the job seeker's résumé and the full-time and part-time vacancies.
import type { DetailRecord } from '@/common/detailpage/types'
import { siteImage } from '@/common/site'
import { isRecord } from '@/common/wire'
import { amenities, frame, t, texts } from './common'
import type { Block, DetailFamily, HeadLine, RecordRow } from '@/common/detailpage/family'

/**
 * Anything but an array gives no rows, and entries that are not records are dropped before row
 * reads their fields.
 */
const records = (v: unknown, row: (e: Record<string, unknown>) => RecordRow): RecordRow[] =>
  Array.isArray(v) ? v.filter(isRecord).map(row) : []

/** The works pictures: a "," joined text of paths, or the list the page made of it. */
function works(v: unknown): string[] {
  // "a.jpg, b.jpg" splits into "a.jpg" and " b.jpg"; the trim below takes off the space before
  // siteImage sees the path, and results that come out empty are dropped.
  const paths = Array.isArray(v) ? v.map(t) : t(v).split(',')
  return paths.map((p) => siteImage(p.trim())).filter((p) => p !== '')
}

/**
 * The members written as undefined must stay below the spread, since they override whatever frame
 * sets for them.
 */
export const zhaogongzuo: DetailFamily = {
  ...frame,
  bar: 'fixed',
  barTitle: '人才简历',
  carousel: false,
  headCentred: true,
  head: (r) => [
    { kind: 'photo', src: siteImage(r.subavatar) },
    { kind: 'heading', text: t(r.realname) },
    { kind: 'heading', text: t(r.job_cate_ids_text) },
    { kind: 'price', text: `期望薪资:${t(r.qiwangxinzi_text)}` },
  ],
  cells: (r) => [
    { value: t(r.birthyear_text), label: '出生年份' },
    { value: t(r.xueli_text), label: '最高学历' },
    { value: t(r.gongzuoshijian_text), label: '工作年限' },
  ],
  tagRow: false,
  // Both experience lists go through records, so a résumé without one still gets its section, with
  // no rows in it.
  blocks: (r) => [
    {
      kind: 'records', heading: '工作经历',
      rows: records(r.gongzuojingli, (e) => ({
        title: `公司:${t(e.companyname)}`, desc: `职位:${t(e.jobname)}`, righttext: `${t(e.start_time)} 至 ${t(e.end_time)}`,
      })),
    },
    {
      kind: 'records', heading: '教育经历',
      rows: records(r.jiaoyujingli, (e) => ({
        title: t(e.schoolname), desc: `专业:${t(e.learnname)}`, righttext: `${t(e.edu_time)}毕业`,
      })),
    },
    { kind: 'pictures', heading: '作品展示', images: works(r.zuopin) },
    { kind: 'rich', heading: '自我介绍', html: t(r.mydesc) },
    { kind: 'rich', heading: '自我评价', html: t(r.liangdian_text) },
  ],
  publisher: false,
  location: undefined,
  nearby: undefined,
  footer: [{ text: '聊天', action: 'talk' }, { text: '电话', action: 'call' }],
  callBy: 'phone_call',
  refusal: 'back',
}

/**
 * A 0 counts as present, so a salary of 0 still prints its line.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The vacancy's own pay line: a range, or 面议 when the top is below 1; nothing before the record arrives. */
function fullTimePay(r: DetailRecord): HeadLine[] {
  // This must come before Number: Number('') and Number(null) are both 0, which would print 面议 for
  // a record without pay.
  if (!has(r.maxsalary)) return []
  const max = Number(r.maxsalary)
  if (max > 0) return [{ kind: 'price', text: `${t(r.minsalary)}-${t(r.maxsalary)}元` }]
  // Reached by 0 and below, as the line above takes every top over 0: 3000 and 5000 give
  // "3000-5000元", a top of 0 gives 面议. Text that is no number becomes NaN, fails both comparisons
  // and prints nothing.
  if (max < 1) return [{ kind: 'price', text: '面议' }]
  return []
}

/**
 * The caller's dates go between the welfare chips and the description. The features block is left
 * out altogether unless fangwupeizhilist is an array.
 */
function vacancyBlocks(r: DetailRecord, dates: Block[]): Block[] {
  const features: Block[] = Array.isArray(r.fangwupeizhilist) ? [{ kind: 'buttons', items: amenities(r.fangwupeizhilist) }] : []
  return [
    { kind: 'chips', heading: t(r.companyname), big: true, chips: texts(r.fulidaiyu) },
    ...dates,
    { kind: 'rich', heading: '职位介绍', html: t(r.jobdesc) },
    ...features,
  ]
}

/**
 * zhaorencaijianzhi spreads this record, so a change to the bar, the cell, the location or the
 * nearby list reaches part-time vacancies too.
 */
export const zhaorencaiquanzhi: DetailFamily = {
  ...frame,
  bar: 'fixed',
  carousel: false,
  head: (r) => [{ kind: 'heading', text: t(r.title) }, ...fullTimePay(r)],
  cells: (r) => [{ value: t(r.address) }],
  singleCell: true,
  tagRow: false,
  blocks: (r) => vacancyBlocks(r, []),
  location: { heading: () => '地图位置' },
  // Its rows follow their own pay rule (src/families/rows.ts): equal bounds read 薪资面议.
  nearby: { heading: '附近其他' },
  footer: [
    { text: '聊天', action: 'talk', grow: 1 },
    { text: '电话', action: 'call', grow: 1 },
    { text: '申请职位', action: 'apply', grow: 2 },
  ],
}

export const zhaorencaijianzhi: DetailFamily = {
  ...zhaorencaiquanzhi,
  // Pay and headcount share one line, so without a salary the number of people wanted is not shown
  // either. The const assertion keeps 'price' a literal type inside the conditional spread.
  head: (r) => [
    { kind: 'heading', text: t(r.title) },
    ...(has(r.salary) ? [{ kind: 'price' as const, text: `${t(r.salary)}元/天`, after: `需要:${t(r.renshu)} 人`, minor: true }] : []),
    { kind: 'heading', text: t(r.jianzhileibie_text) },
  ],
  // The working period is passed as the dates block and so stands above the job description.
  blocks: (r) => vacancyBlocks(r, [{ kind: 'text', heading: '职位介绍', text: `${t(r.start_time_text)} ${t(r.end_time_text)}` }]),
  footer: [
    { text: '聊天', action: 'talk', grow: 1 },
    { text: '电话', action: 'call', grow: 1 },
    { text: '点击报名', action: 'apply', grow: 2 },
  ],
}
