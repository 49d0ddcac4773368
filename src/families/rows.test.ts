/*
 * Pins the texts that rowTexts composes for a listing row, category by category and screen by
 * screen. Each table holds a category key and raw fields as the server would send them; row()
 * makes a ListingRow of these, and rowTexts picks the builder by subtype and screen. Expected
 * texts are written out literally, so the exact blanks and units are part of the contract. The
 * later cases cover what cuts across categories: the two pay wordings, listing summaries, left-out
 * fields, tag parsing and unknown categories.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, TEST_SITE } from '@/common/testing'
import { rowTexts, tagsOf, type ListingRow } from './rows'

beforeEach(() => {
  createTestContext()
})

/**
 * The fields are spread last, so a case could replace mainid or subtype as well. The mainid can
 * stay 1 because no builder copies it into the texts.
 */
const row = (subtype: string, fields: Record<string, unknown>): ListingRow => ({ mainid: 1, subtype, ...fields })

describe('row texts', () => {
  // These cases name all seven texts, so an unused one has to be an empty string. The rental's
  // subtitle is "2室" + "89m² " + "金色家园" + "婺城区": its one blank comes from the unit. The
  // second-hand home has a case per screen because its builder moves the layout from the subtitle
  // on the feed to the third line in the list, and swaps the age for the day.
  it.each([
    ['a rental, on both screens', 'chuzuzhengzu', ['feed', 'list'],
      { title: '精装', zhutu: '/uploads/a.jpg', huxing_shi: '2室', jianzhumianji: 89, xiaoqumingcheng: '金色家园', location_text: '婺城区', tag_list: ['近地铁'], update_time_text: '3天前', rental: 2500 },
      { zhutu: `${TEST_SITE}/uploads/a.jpg`, title: '精装', subtitle: '2室89m² 金色家园婺城区', tagList: ['近地铁'], thirdtitle: '', updateTime: '3天前', price: '2500 元' }],
    ['a second-hand home on the feed', 'chushouershoufang', ['feed'],
      { title: '学区房', zhutu: 'http://cdn.x/b.jpg', fangxing: '3室2厅', jianzhumianji: 120, xiaoqumingcheng: '金色家园', location_text: '金东区', tag_list: [{ name: '满五', type: 'warning' }], update_time_text: '昨天', update_time_day: '2025-05-01', price: 180 },
      { zhutu: 'http://cdn.x/b.jpg', title: '学区房', subtitle: '3室2厅 120m² 金东区', tagList: [{ name: '满五', type: 'warning' }], thirdtitle: '', updateTime: '昨天', price: '180 万元' }],
    ['a second-hand home in its list', 'chushouershoufang', ['list'],
      { title: '学区房', zhutu: 'http://cdn.x/b.jpg', fangxing: '3室2厅', jianzhumianji: 120, xiaoqumingcheng: '金色家园', location_text: '金东区', tag_list: [], update_time_text: '昨天', update_time_day: '2025-05-01', price: 180 },
      { zhutu: 'http://cdn.x/b.jpg', title: '学区房', subtitle: '金色家园 金东区', tagList: [], thirdtitle: '3室2厅 120m²', updateTime: '2025-05-01', price: '180 万元' }],
    ['a short rental', 'chuzuduanzu', ['list'],
      { title: '近站', zhutu: '', jianzhumianji: 30, xiaoqumingcheng: '江南小区', location_text: '义乌市', update_time_text: '今天', rental: 120 },
      { zhutu: '', title: '近站', subtitle: '30m² 江南小区 义乌市', tagList: [], thirdtitle: '', updateTime: '今天', price: '120 元/天' }],
    ['a renovation service on the feed', 'zhuangxiufuwu', ['feed'],
      { title: '全包装修', zhutu: '', location_text: '婺城区', address: '八一北街 1 号', update_time_text: '今天' },
      { zhutu: '', title: '全包装修', subtitle: '婺城区', tagList: [], thirdtitle: '八一北街 1 号', updateTime: '今天', price: '' }],
    ['a full-time vacancy on the feed', 'zhaorencaiquanzhi', ['feed'],
      { title: '店员', zhutu: '/x.jpg', location_text: '婺城区', fulidaiyu_list: ['五险一金'], address: '人民路', update_time_day: '05-01', minsalary: 3000, maxsalary: 5000 },
      { zhutu: '', title: '店员', subtitle: '婺城区', tagList: ['五险一金'], thirdtitle: '人民路', updateTime: '05-01', price: '3000-5000元' }],
  ] as const)('composes %s', (_name, subtype, screens, fields, texts) => {
    // The rental runs on both screens against one expectation, since its builder ignores the
    // screen.
    for (const screen of screens) expect(rowTexts(row(subtype, fields), screen)).toEqual(texts)
  })

  // Both time fields and a picture are present on purpose: the expected day proves which field a
  // builder reads, and an empty zhutu on a vacancy or résumé proves that the picture was
  // suppressed, not absent.
  const pic = { zhutu: '/uploads/p.svg', update_time_day: '2025-05-01', update_time_text: '3天前' }
  const shown = { zhutu: `${TEST_SITE}/uploads/p.svg`, updateTime: '2025-05-01' }
  // Some fields are there to be ignored: the résumé's address and the price of the wanted
  // renovation must not show. A comma splits a résumé's highlights into two tags but stays as it
  // is in its districts. The list writes "3000-5000 元" with a blank, where the feed case above has
  // none.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['an office to let', 'chuzuxiezilou', { ...pic, title: '甲级', jianzhumianji: 120, location_text: '婺城区 城东街道', rental: 6500 },
      { ...shown, subtitle: '120m² 婺城区 城东街道', thirdtitle: '', tagList: [], price: '6500 元/月' }],
    ['an office for sale', 'chushouxiezilou', { ...pic, jianzhumianji: 80, location_text: '金东区', price: 1450 },
      { ...shown, subtitle: '80m² 金东区', price: '1450 万元' }],
    ['a shop to let', 'chuzushangpu', { ...pic, jianzhumianji: 35, location_text: '义乌市', rental: 9200 },
      { ...shown, subtitle: '35m² 义乌市', thirdtitle: '', price: '9200 元/月' }],
    ['a shop for sale', 'chushoushangpu', { ...pic, jianzhumianji: 15, location_text: '义乌市', price: 72 },
      { ...shown, subtitle: '15m² 义乌市', price: '72 万元' }],
    ['a factory to let', 'chuzuchangfang', { ...pic, leixing: '仓库', jianzhumianji: 3200, location_text: '金东区', rental: 12800 },
      { ...shown, subtitle: '金东区', thirdtitle: '仓库 3200m²', price: '12800 元/月' }],
    ['land for sale', 'chushouchangfang', { ...pic, leixing: '土地', jianzhumianji: 15000, location_text: '永康市', price: 2600 },
      { ...shown, subtitle: '永康市', thirdtitle: '土地 15000m²', price: '2600 万元' }],
    ['a part-time vacancy', 'zhaorencaijianzhi', { ...pic, title: '兼职家教', companyname: '青禾文化', location_text: '婺城区', address: '大学城', salary: 80 },
      { zhutu: '', title: '兼职家教', subtitle: '青禾文化 婺城区', thirdtitle: '大学城', updateTime: '2025-05-01', price: '80 元/天', tagList: [] }],
    ['a full-time vacancy', 'zhaorencaiquanzhi', { ...pic, companyname: '顺达', location_text: '金东区', address: '工业园', fulidaiyu_list: ['包吃', '包住'], minsalary: 3000, maxsalary: 5000 },
      { zhutu: '', subtitle: '顺达 金东区', thirdtitle: '工业园', tagList: ['包吃', '包住'], updateTime: '2025-05-01', price: '3000-5000 元' }],
    ['a résumé', 'zhaogongzuo', { ...pic, title: '求职会计', realname: '王丽', gongzuoquyu_text: '婺城区,金东区', liangdian_text: '吃苦耐劳,有驾照', qiwangxinzi: '5000-8000元', address: 'x' },
      { zhutu: '', subtitle: '王丽 婺城区,金东区', thirdtitle: '', tagList: ['吃苦耐劳', '有驾照'], updateTime: '2025-05-01', price: '5000-8000元' }],
    ['a résumé without highlights', 'zhaogongzuo', { realname: '李强', gongzuoquyu_text: '' }, { subtitle: '李强', tagList: [] }],
    ['a renovation wanted', 'zhaozhuangxiu', { ...pic, location_text: '兰溪市', address: '兰江府', price: 9 },
      { ...shown, subtitle: '兰溪市', thirdtitle: '兰江府', tagList: [], price: '' }],
    ['a renovation service in its list', 'zhuangxiufuwu', { ...pic, location_text: '婺城区', address: '建材市场 8 号' },
      { ...shown, subtitle: '婺城区', thirdtitle: '建材市场 8 号', price: '' }],
    ['a row leaving out area and price', 'chuzuxiezilou', { location_text: '婺城区' }, { subtitle: '婺城区', price: '' }],
  ])('lists %s', (_name, subtype, fields, texts) => {
    // Only the texts a case names are compared, so a case can leave out its title; a tagList that
    // is named must still match in full, the empty one included.
    expect(rowTexts(row(subtype, fields), 'list')).toMatchObject(texts)
  })

  // The bounds are compared as numbers but printed as texts, so 3000 and "3000" count as equal
  // ends. An empty lowest pay counts as 0 and is printed as "0", which gives "0-4000 元"; an empty
  // or zero highest pay is negotiable whatever the lowest says.
  it.each<[unknown, unknown, string]>([
    [3000, 5000, '3000-5000 元'],
    ['3000', 5000, '3000-5000 元'],
    [3000, 3000, '薪资面议'],
    [3000, '3000', '薪资面议'],
    [0, 0, '薪资面议'],
    // A lowest pay without a highest never reads "3000-0 元".
    [3000, 0, '薪资面议'],
    [3000, '', '薪资面议'],
    [undefined, undefined, '薪资面议'],
    ['', 4000, '0-4000 元'],
  ])('a full-time row paying %j to %j shows "%s"', (minsalary, maxsalary, price) => {
    expect(rowTexts(row('zhaorencaiquanzhi', { minsalary, maxsalary }), 'list').price).toBe(price)
  })

  it('shows a publisher\'s listing by its summary lines, whatever its category', () => {
    const summary = { title: 'T', subtitle: '2室 婺城区', thirdtitle: '1800元/月', zhutu: 'a.jpg', update_time_day: '05-01', jianzhumianji: 88 }
    // One category normally shows a picture and the other does not, yet both must give the same
    // result, because the publisher screen is handled before the category is looked up. The floor
    // area of 88 must not appear. The third line moves into the price with a blank after it, and
    // the exact comparison includes that blank.
    for (const subtype of ['chuzuzhengzu', 'zhaorencaiquanzhi']) {
      expect(rowTexts(row(subtype, summary), 'publisher')).toEqual({
        zhutu: `${TEST_SITE}/a.jpg`, title: 'T', subtitle: '2室 婺城区', thirdtitle: '', tagList: [], updateTime: '05-01', price: '1800元/月 ',
      })
    }
  })

  it('shows 面议 on the feed for a vacancy without a top salary', () => {
    // The feed looks at the top salary alone, so zero and missing both end here. Unlike the list,
    // it has no rule for equal ends: 3000 to 3000 would read "3000-3000元".
    expect(rowTexts(row('zhaorencaiquanzhi', { minsalary: 3000, maxsalary: 0 }), 'feed').price).toBe('面议')
    expect(rowTexts(row('zhaorencaiquanzhi', {}), 'feed').price).toBe('面议')
  })

  it('leaves out what the server leaves out: no picture, no "m²" or unit without a value, never "undefined"', () => {
    // With only a layout given, the area contributes neither a number nor "m² ", so the subtitle
    // is the bare "1室", and the price drops its unit too.
    for (const screen of ['feed', 'list'] as const) {
      expect(rowTexts(row('chuzuzhengzu', { title: 't', huxing_shi: '1室' }), screen))
        .toMatchObject({ zhutu: '', subtitle: '1室', price: '', tagList: [], updateTime: '' })
    }
    // The list joins layout and area with a blank, then trims, so a missing area leaves no blank
    // at the end.
    expect(rowTexts(row('chushouershoufang', { fangxing: '2室' }), 'list').thirdtitle).toBe('2室')
  })

  it('reads tags from a list or a comma text, and drops what is not a tag', () => {
    // Pieces are trimmed and blank ones dropped, so the lone space between two commas yields no
    // tag.
    expect(tagsOf('近地铁,精装, ,押一付一')).toEqual(['近地铁', '精装', '押一付一'])
    // A record counts as a tag only if its name is a text. A type that is not a text is left off,
    // but the tag itself stays, as "c" shows.
    expect(tagsOf(['a', null, 3, { name: 'b', type: 'error' }, { type: 'x' }, { name: 'c', type: 9 }]))
      .toEqual(['a', { name: 'b', type: 'error' }, { name: 'c' }])
    expect(tagsOf(undefined)).toEqual([])
  })

  it('shows a row of no known category by its title and place', () => {
    // The subtype "other" has no builder to look up, so rowTexts has to fall back before it
    // indexes the table by category.
    expect(rowTexts(row('other', { title: 't', location_text: '金东区' }), 'list')).toMatchObject({ title: 't', subtitle: '金东区' })
  })
})
