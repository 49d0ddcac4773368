// Renovation services offered and renovation wanted: one set of fields, placed by the region picker and a map point.
import { byLabel, column, detail, label, pictures, placeFields, searched, text, video, type Category } from './fields'

function renovation(group: 'zhuangxiufuwu' | 'zhuangxiumubiao') {
  return {
    mainpics: pictures('mainpics', 10),
    shipin_path: video,
    title: text(40, column('title')),
    // Both forms pick from zhuangxiumubiao; the services list filters by the same ids under zhuangxiufuwu.
    leibie: searched(label('zhuangxiumubiao', column('leibie')), byLabel('leibie', group)),
    ...placeFields(),
    housedesc: text(2000, detail('housedesc')),
    lianxiren: text(20, column('contact')),
    contactphone: text(20, column('mobile')),
    qq_number: text(12, detail('qq_number')),
  }
}

export const zhuangxiufuwu = {
  key: 'zhuangxiufuwu', group: 'renovation', title: 'typed', keywords: ['title', 'companyname', 'address'],
  fields: renovation('zhuangxiufuwu'),
} as const satisfies Category

export const zhaozhuangxiu = {
  key: 'zhaozhuangxiu', group: 'renovation', title: 'typed', keywords: ['title', 'address'],
  fields: renovation('zhuangxiumubiao'),
} as const satisfies Category
