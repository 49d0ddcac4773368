// Renovation lists: the category (类别) of the page's label group is their only filter beside keyword and place.
import type { ListFamily } from '@/common/listpage/types'

function renovation(labels: 'zhuangxiufuwu' | 'zhuangxiumubiao'): ListFamily {
  return {
    categoryLine: true,
    bar: [{ title: '类别', panel: { kind: 'choice', key: 'leibie', itemsField: 'price_items', labels, noneId: '', confirm: '查询信息' } }],
    // Never set on these lists, sent empty.
    extraKeys: { minrental: '', maxrental: '' },
    refresh: 'pulldown',
  }
}

export const zhuangxiufuwu = renovation('zhuangxiufuwu')
// The forms of this category store ids of its own group; the server answers both groups with the same ids.
export const zhaozhuangxiu = renovation('zhuangxiumubiao')
