/*
 * Describes three searches, for full-time vacancies, part-time vacancies and job seekers, which
 * draw partly on the same label groups. Request key, column and group can each have a different
 * name, so a rename must check the three separately.
 */
import type { ListFamily } from './types.ts'

// Vacancies and résumés: pay, label groups of the catalogue, and the settlement of part-time work.

export const settlements = ['rijie', 'zhoujie', 'yuejie', 'wangongjiesuan'] as const

const words = ['title', 'companyname', 'address'] as const

export const zhaorencaiquanzhi: ListFamily = {
  subtypes: ['zhaorencaiquanzhi'],
  keywordColumns: words,
  // Monthly pay in 元 against the vacancy's own from–to.
  ranges: [{ min: 'minsalary', max: 'maxsalary', span: ['minsalary', 'maxsalary'] }],
  keys: {
    fulidaiyu: { kind: 'labels', group: 'fulidaiyu' },
    gongzuonianxian: { kind: 'label', column: 'nianxian', group: 'gongzuonianxian' },
    xueliyaoqiu: { kind: 'label', column: 'xueli', group: 'xueliyaoqiu' },
  },
}

/**
 * With ranges empty, minsalary and maxsalary bound nothing here.
 */
export const zhaorencaijianzhi: ListFamily = {
  subtypes: ['zhaorencaijianzhi'],
  keywordColumns: words,
  ranges: [],
  keys: {
    jianzhileibie: { kind: 'label', column: 'jianzhileibie', group: 'jianzhileibie' },
    jiexinfangshi: { kind: 'oneOf', column: 'jiexinfangshi', values: settlements },
  },
}

/**
 * Expected pay is matched as a label of xinzifanwei, not between numbers, and gongzuoshijian
 * reuses the group gongzuonianxian.
 */
export const zhaogongzuo: ListFamily = {
  subtypes: ['zhaogongzuo'],
  keywordColumns: ['title', 'realname'],
  ranges: [],
  keys: {
    qiwangxinzi: { kind: 'label', column: 'qiwangxinzi', group: 'xinzifanwei' },
    gongzuoshijian: { kind: 'label', column: 'gongzuoshijian', group: 'gongzuonianxian' },
    xueli: { kind: 'label', column: 'xueli', group: 'xueliyaoqiu' },
  },
}
