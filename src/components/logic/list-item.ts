// What one row of u-list-item-my shows, as a row builder hands it over (the listing rows: src/families/rows.ts).
export type ListItemTag = string | { name?: string; type?: string }

export interface ListItemTexts {
  zhutu: string
  title: string
  subtitle: string
  thirdtitle: string
  tagList: ListItemTag[]
  updateTime: string
  price: string
}
