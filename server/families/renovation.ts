import type { ListFamily } from './types.ts'

// Renovation services offered and renovation wanted: a category label, keyword and place.

const words = ['title', 'companyname', 'address'] as const

export const zhuangxiufuwu: ListFamily = {
  subtypes: ['zhuangxiufuwu'],
  keywordColumns: words,
  ranges: [],
  keys: { leibie: { kind: 'label', column: 'leibie', group: 'zhuangxiufuwu' } },
}

// Its forms store ids of the group zhuangxiumubiao, which the catalogue answers with the same rows.
export const zhaozhuangxiu: ListFamily = {
  subtypes: ['zhaozhuangxiu'],
  keywordColumns: ['title', 'address'],
  ranges: [],
  keys: { leibie: { kind: 'label', column: 'leibie', group: 'zhuangxiumubiao' } },
}
