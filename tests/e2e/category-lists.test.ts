import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, pullDown, test, type StandInServer } from './helpers'

// The commercial, job and renovation lists and their choosers, against the stand-in server's database.

const shown = (page: Page) => page.locator('.rt-page:visible')
const rows = (page: Page) => shown(page).locator('[data-test=list-rows] [data-mainid]')

/**
 * evaluateAll does not wait for elements: before the rows arrive it returns an empty array.
 * Callers therefore poll it, or read it once only after something else has shown the list to be
 * settled.
 */
async function listedIds(page: Page): Promise<number[]> {
  return rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-mainid'))))
}

/** Ids of 金华 listings of a category, newest first as the lists show them; `where` narrows further. */
function dbIds(server: StandInServer, subtype: string, where = '1', params: unknown[] = []): number[] {
  // Opened anew on each call, so rows committed during a test are seen; readonly keeps the
  // comparison from changing the server's data.
  const db = new Database(join(server.dataDir, 'heyu.sqlite'), { readonly: true })
  try {
    // The where text is pasted into the SQL, so a condition with OR needs its own parentheses, and
    // its placeholders are filled from params after subtype. The default '1' is true and narrows
    // nothing. Ordering by mainid as well settles ties in update_time, without which the expected
    // order would be undefined.
    return (db.prepare(`SELECT mainid FROM listings l WHERE status = 1 AND city = 979 AND subtype = ? AND ${where}
      ORDER BY update_time DESC, mainid DESC`).all(subtype, ...params) as { mainid: number }[]).map((r) => r.mainid)
  } finally {
    db.close()
  }
}

/**
 * Gives the id for filters whose listing column stores a label id instead of a text code. Both key
 * and name are matched, so a name used under another key is not picked up. With no matching row,
 * get returns undefined and reading id throws, which fails the test.
 */
function labelId(server: StandInServer, key: string, name: string): number {
  const db = new Database(join(server.dataDir, 'heyu.sqlite'), { readonly: true })
  try {
    return (db.prepare('SELECT id FROM labels WHERE label_key = ? AND name = ?').get(key, name) as { id: number }).id
  } finally {
    db.close()
  }
}

/**
 * Waiting for 金华市 ties the app to the city that dbIds selects with city = 979; with another city
 * on screen the id comparisons would not match.
 */
async function home(openApp: (o: { storage: Record<string, unknown> }) => Promise<Page>): Promise<Page> {
  const page = await openApp({ storage: { showxieyi: 1 } })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  return page
}

/** The list shows the category's first page, and its category line the text the chooser sent. */
async function expectList(page: Page, server: StandInServer, subtype: string, cate: string): Promise<void> {
  await expect(shown(page).locator('[data-test=list-cate]')).toContainText(cate)
  const want = dbIds(server, subtype)
  // An empty expectation would equal a list that has not loaded yet, and the comparison below
  // would pass without proving anything.
  expect(want.length).toBeGreaterThan(0)
  await expect.poll(() => listedIds(page)).toEqual(want.slice(0, 15))
}

const back = (page: Page) => shown(page).locator('[data-test=list-back]').click()

/** Opens the panel of a filter-bar button. */
const bar = (page: Page, i: number) => shown(page).locator(`[data-test=bar-${i}]`)

/** An option button under its heading, in the open popup or drawer. */
function option(page: Page, heading: string, name: string) {
  // The buttons sit in the first div after the heading, not inside it. The heading matches on part
  // of its text, but the option name must match exactly, so 商业街 would not find 商业街店铺.
  return page.locator('.lf__heading:visible', { hasText: heading }).locator('xpath=following-sibling::div[1]')
    .getByRole('button', { name, exact: true })
}

test('every category list opens from its chooser or the home grid with its own listings', async ({ openApp, server }) => {
  const page = await home(openApp)
  // Each entry holds the text on the home grid, the subtype used in the database, and the text
  // expected in the category line.
  const grid: [string, string, string][] = [
    ['整租租房', 'chuzuzhengzu', '整租租房'], ['合租', 'chuzuhezu', '合租'], ['短租', 'chuzuduanzu', '短租'],
    ['二手房', 'chushouershoufang', '二手房'],
  ]
  for (const [entry, subtype, cate] of grid) {
    await page.locator('.home__grid').getByText(entry, { exact: true }).click()
    await expectList(page, server, subtype, cate)
    await back(page)
  }
  // Each menu holds the home grid text, the chooser's title, and its cells as pairs of subtype and
  // category line text.
  const menus: [string, string, [string, string][]][] = [
    ['商铺', '商铺/厂房', [['chuzushangpu', '出租商铺'], ['chushoushangpu', '出售商铺'], ['chuzuchangfang', '出租 厂房/仓库/土地'],
      ['chushouchangfang', '出售 厂房/仓库/土地']]],
    ['写字楼', '写字楼 租售', [['chuzuxiezilou', '出租 写字楼'], ['chushouxiezilou', '出售 写字楼']]],
    ['装修', '找装修/装修服务', [['zhuangxiufuwu', '提供装修服务'], ['zhaozhuangxiu', '找装修']]],
    ['招聘', '全职招聘/兼职招聘', [['zhaorencaiquanzhi', '全职招聘'], ['zhaorencaijianzhi', '兼职招聘'], ['zhaogongzuo', '人才简历']]],
  ]
  for (const [entry, title, cells] of menus) {
    await page.locator('.home__grid').getByText(entry, { exact: true }).click()
    // The title may stand in the navigation bar or in the page, and both may match; first() keeps
    // Playwright's strict mode from rejecting several matches.
    await expect(page.locator('.rt-navbar:visible, .rt-page:visible').getByText(title, { exact: true }).first()).toBeVisible()
    for (const [subtype, cate] of cells) {
      await shown(page).locator(`[data-key=${subtype}]`).click()
      await expectList(page, server, subtype, cate)
      // Back from the list is the chooser again.
      await back(page)
      await expect(shown(page).locator(`[data-key=${subtype}]`)).toBeVisible()
    }
    // Browser history leaves the chooser here, and the wait for the grid makes sure the next entry
    // is clicked on the home page.
    await page.goBack()
    await expect(page.locator('.home__grid')).toBeVisible()
  }
})

test('切换类别 leads to the general chooser, whose row opens its list with the typed words', async ({ openApp, server }) => {
  const page = await home(openApp)
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await expect(rows(page)).toHaveCount(15)
  await shown(page).locator('[data-test=list-cate]').click()
  await expect(shown(page).locator('[data-test=chooser-rows] [data-type]')).toHaveCount(15)
  // The box starts empty when opened this way; what is typed travels on, blanks and signs included.
  await expect(shown(page).locator('[data-test=chooser-search] input')).toHaveValue('')
  await shown(page).locator('[data-test=chooser-search] input').fill('万达 &广场')
  await shown(page).locator('[data-type=chuzuxiezilou]').click()
  await expect(shown(page).locator('[data-test=list-cate]')).toContainText('出租 写字楼')
  await expect(shown(page).locator('[data-test=list-search] input')).toHaveValue('万达 &广场')
  // The typed words hold neither % nor _, so LIKE treats them as a plain substring. The
  // parentheses keep the OR from escaping the status, city and subtype conditions.
  const want = dbIds(server, 'chuzuxiezilou', "(title LIKE '%万达 &广场%' OR address LIKE '%万达 &广场%')")
  await expect.poll(() => listedIds(page)).toEqual(want.slice(0, 15))
})

test.describe('commercial lists', () => {
  test('offices by grade, shops by the quick bar, factories by kind and area', async ({ openApp, server }) => {
    const page = await home(openApp)
    await page.goto('/#/pages/list/chuzuxiezilou?cate_name=%E5%87%BA%E7%A7%9F%20%E5%86%99%E5%AD%97%E6%A5%BC')
    await expect(rows(page)).toHaveCount(15)
    await bar(page, 3).click()
    await option(page, '写字楼等级', '甲级').click()
    // The drawer stays open while the list behind it follows, and 更多 is lit at once.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chuzuxiezilou', "dengji = 'jiaji'"))
    await expect(bar(page, 3)).toHaveClass(/lf__lit/)
    await page.locator('[data-test=list-drawer]:visible').getByText('查询信息', { exact: true }).click()
    await expect(page.locator('[data-test=list-drawer]:visible')).toHaveCount(0)
    await expect(bar(page, 3)).toHaveClass(/lf__lit/)

    // Only the part after # changes, so this is a navigation within the same document, not a
    // reload of the app.
    await page.goto('/#/pages/list/chushoushangpu?cate_name=%E5%87%BA%E5%94%AE%E5%95%86%E9%93%BA')
    await expect(rows(page)).toHaveCount(15)
    const quick = shown(page).locator('[data-test=list-quick]')
    await expect(quick.locator('.lf__chosen')).toHaveCount(0)
    await quick.getByRole('button', { name: '商业街', exact: true }).click()
    // Compared without a slice, so this holds only while the filtered set fits on the first page
    // of 15; the same goes for the other filtered comparisons.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chushoushangpu', "shangpuleixing = 'shangyejiedianpu'"))
    await expect(quick.getByRole('button', { name: '商业街', exact: true })).toHaveClass(/lf__chosen/)
    await bar(page, 3).click()
    // The quick bar and the drawer name the same shangpuleixing value differently, 商业街 and 商业街店铺,
    // so a choice made in one must appear in the other.
    await expect(option(page, '商铺类型', '商业街店铺')).toHaveClass(/lf__chosen/)
    await page.locator('[data-test=list-drawer]:visible').getByText('重置', { exact: true }).click()
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chushoushangpu').slice(0, 15))
    await expect(quick.locator('.lf__chosen')).toHaveCount(0)

    await page.goto('/#/pages/list/chuzuchangfang?cate_name=%E5%87%BA%E7%A7%9F')
    await expect(rows(page)).toHaveCount(15)
    await bar(page, 3).click()
    await option(page, '面积筛选', '2000-5000m²').click()
    // BETWEEN includes both ends, so areas of exactly 2000 and 5000 are expected in the list.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chuzuchangfang', 'jianzhumianji BETWEEN 2000 AND 5000'))
    await page.locator('[data-test=list-drawer]:visible').getByText('查询信息', { exact: true }).click()
    await bar(page, 1).click()
    await option(page, '出租类型', '租仓库').click()
    // The area chosen in the drawer must survive closing it and combine with the kind chosen here.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chuzuchangfang', "leixing = 'cangku' AND jianzhumianji BETWEEN 2000 AND 5000"))
    await expect(bar(page, 1)).toHaveClass(/lf__lit/)
    // A kind of the other trade opens the sale list with it chosen; back shows this list as it was left.
    const before = await listedIds(page)
    await option(page, '出售类型', '买车位').click()
    await expect(shown(page).locator('[data-test=list-cate]')).toContainText('出售厂房')
    // The expectation has no area condition: the 2000 to 5000 range set on the rental list must
    // not follow into the sale list.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'chushouchangfang', "leixing = 'chewei'"))
    await expect(bar(page, 1)).toHaveClass(/lf__lit/)
    await back(page)
    await expect(option(page, '出租类型', '租仓库')).toHaveClass(/lf__chosen/)
    // Read once, without polling: the rows must already be in place when the popup is visible
    // again.
    expect(await listedIds(page)).toEqual(before)
  })
})

test.describe('job lists', () => {
  test('vacancies and résumés narrow by their popups; a pull-down asks the server again', async ({ openApp, server }) => {
    const page = await home(openApp)
    await page.goto('/#/pages/list/zhaorencaiquanzhi?cate_name=%E5%85%A8%E8%81%8C%E6%8B%9B%E8%81%98')
    await expect(rows(page)).toHaveCount(15)
    // No pictures on job rows.
    await expect(rows(page).locator('img')).toHaveCount(0)
    await bar(page, 2).click()
    await option(page, '学历要求', '本科').click()
    await shown(page).getByRole('button', { name: '查看职位' }).click()
    const bachelor = labelId(server, 'xueliyaoqiu', '本科')
    // xueli holds a label id, so it is bound as a parameter, whereas columns such as dengji are
    // compared with a text code.
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'zhaorencaiquanzhi', 'xueli = ?', [bachelor]))
    await expect(bar(page, 2)).toHaveClass(/lf__lit/)

    // A vacancy published meanwhile shows after a pull-down, first.
    const db = new Database(join(server.dataDir, 'heyu.sqlite'))
    const now = Math.floor(Date.now() / 1000)
    // The row carries the chosen xueli, so it passes the filter still in force, and the current
    // second as update_time, so it sorts first. Its status is left to the column default. The
    // rowid is later compared with data-mainid, so mainid must equal it.
    const fresh = Number(db.prepare(`INSERT INTO listings (subtype, title, city, area, companyname, minsalary, maxsalary, xueli,
      create_time, update_time) VALUES ('zhaorencaiquanzhi', '刚发布的职位', 979, 97901, '禾屿', 5000, 0, ?, ?, ?)`)
      .run(bachelor, now, now).lastInsertRowid)
    db.close()
    await pullDown(page)
    await expect.poll(() => (listedIds(page)).then((l) => l[0])).toBe(fresh)
    // A lowest pay without a highest reads as negotiable, never "5000-0 元".
    await expect(rows(page).first().locator('.u-list-item-my__price')).toHaveText('薪资面议')

    await page.goto('/#/pages/list/zhaorencaijianzhi?cate_name=%E5%85%BC%E8%81%8C%E6%8B%9B%E8%81%98')
    await expect(rows(page)).toHaveCount(15)
    // A list without a drawer opens its 区域 popup all the same.
    await bar(page, 0).click()
    await shown(page).locator('[data-test=panel-area]').getByText('义乌市', { exact: true }).click()
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'zhaorencaijianzhi', 'area = 97905'))
    // This popup stays open after a choice and is closed before the next bar button is used.
    await shown(page).getByRole('button', { name: '关闭' }).click()
    await bar(page, 2).click()
    await option(page, '工资结算', '周结').click()
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'zhaorencaijianzhi', "area = 97905 AND jiexinfangshi = 'zhoujie'"))
    await expect(bar(page, 2)).toHaveClass(/lf__lit/)
    // The anchors demand a single daily figure: "200 元/天" passes, "150-200 元/天" does not.
    await expect(rows(page).first().locator('.u-list-item-my__price')).toHaveText(/^\d+ 元\/天$/)

    await page.goto('/#/pages/list/zhaogongzuo?cate_name=%E4%BA%BA%E6%89%8D%E7%AE%80%E5%8E%86')
    await expect(rows(page)).toHaveCount(15)
    await bar(page, 1).click()
    await shown(page).locator('[data-test=panel-choice]').getByText('5000-8000元', { exact: true }).click()
    const pay = labelId(server, 'xinzifanwei', '5000-8000元')
    await expect.poll(() => listedIds(page)).toEqual(dbIds(server, 'zhaogongzuo', 'qiwangxinzi = ?', [pay]))
    await expect(bar(page, 1)).toHaveClass(/lf__lit/)
    const searches: string[] = []
    // Attached after the filtered list has settled, so the request that the choice itself caused
    // is not counted, and before the pull-down, so that one is.
    page.on('request', (r) => r.url().includes('/index/getinfolist') && searches.push(r.postData() ?? ''))
    await pullDown(page)
    await expect.poll(() => searches.length).toBe(1)
    // Form values are strings, so the numeric id is converted first. A match shows that the
    // refresh sent the chosen filter again.
    expect(new URLSearchParams(searches[0]).get('qiwangxinzi')).toBe(String(pay))
  })
})

test.describe('renovation lists', () => {
  test('both narrow by 类别, by the ids of one label set', async ({ openApp, server }) => {
    const page = await home(openApp)
    for (const subtype of ['zhuangxiufuwu', 'zhaozhuangxiu']) {
      await page.goto(`/#/pages/list/${subtype}?cate_name=x`)
      await expect(rows(page).first()).toBeVisible()
      await bar(page, 1).click()
      await shown(page).locator('[data-test=panel-choice]').getByText('水电改造', { exact: true }).click()
      // Unlike the 区域 popup of the job list, this one closes by itself once a choice is made.
      await expect(shown(page).locator('[data-test=panel-choice]')).toHaveCount(0)
      // The label key stays zhuangxiufuwu for both subtypes, so it must not be replaced by the
      // loop variable.
      const want = dbIds(server, subtype, 'leibie = ?', [labelId(server, 'zhuangxiufuwu', '水电改造')])
      expect(want.length).toBeGreaterThan(0)
      await expect.poll(() => listedIds(page)).toEqual(want)
      await expect(bar(page, 1)).toHaveClass(/lf__lit/)
    }
  })
})
