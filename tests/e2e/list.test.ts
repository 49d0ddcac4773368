/*
 * Drives the listing pages in a browser and checks the ids they show against ids selected straight
 * from the test server's SQLite file. Helpers first bring the page to a full first page of 15
 * rows; the tests then tap filters, scroll or type, and build a SQL condition that follows the
 * same choices. Because the list reloads after a tap, most comparisons poll until page and
 * database agree. The last group leaves the database aside and instead cuts off or alters the list
 * response, or opens a list with no city.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, pullDown, scrollToBottom, test, type StandInServer } from './helpers'

/**
 * The area value rows must have once 婺城区 is tapped. It is pasted into SQL text below, so it has to
 * stay a plain number.
 */
const WUCHENG = 97901

/** The shown page of the runtime's stack (pages below stay mounted but hidden). */
const shown = (page: Page) => page.locator('.rt-page:visible')

/**
 * Reads the ids in page order, once and without waiting; a list with no rows gives an empty array.
 * Call it directly only after the rows have been waited for, otherwise wrap it in expect.poll.
 */
async function listedIds(page: Page): Promise<number[]> {
  return shown(page).locator('[data-test=list-rows] [data-mainid]').evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute('data-mainid'))),
  )
}

/** Rows of the database itself, newest first as the list shows them. */
function dbRows(server: StandInServer, where: string, params: unknown[] = []): { mainid: number; subtype: string; woshileixing: string }[] {
  // Opens its own read-only connection for each call and closes it even when the query throws. The
  // condition is joined on with AND, so one with OR at its top level needs its own parentheses. It
  // may refer to the listing as l, and its question marks are filled from params in order. Rows
  // with equal update_time fall back to the higher mainid, which keeps the expected order fixed.
  const db = new Database(join(server.dataDir, 'heyu.sqlite'), { readonly: true })
  try {
    return db
      .prepare(`SELECT mainid, subtype, woshileixing FROM listings l WHERE status = 1 AND ${where} ORDER BY update_time DESC, mainid DESC`)
      .all(...params) as { mainid: number; subtype: string; woshileixing: string }[]
  } finally {
    db.close()
  }
}

const ids = (rows: { mainid: number }[]) => rows.map((r) => r.mainid)

/**
 * Waits for the city name before tapping, since the expected rows are all of city 979 and a list
 * without a city shows only 没有指定城市. Ending on 15 rows lets a caller read the ids at once.
 */
async function openWholeRentals(page: Page): Promise<void> {
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await expect(shown(page).locator('[data-test=list-cate]')).toContainText('整租租房')
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(15)
}

test.describe('whole rentals', () => {
  test('narrowed by district, price and a drawer feature, lists exactly the matching listings', async ({ openApp, server }) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await openWholeRentals(page)
    const whole = "subtype = 'chuzuzhengzu' AND city = 979"
    expect(await listedIds(page)).toEqual(ids(dbRows(server, whole)).slice(0, 15))

    await shown(page).locator('[data-test=bar-0]').click()
    await shown(page).locator('[data-test=panel-area]').getByText('婺城区', { exact: true }).click()
    // The district restarts at once; the popup stays open for a street.
    await expect(shown(page).locator('[data-test=panel-area]')).toBeVisible()
    // Each condition extends the one before, just as the page keeps earlier filters when a new one
    // is chosen.
    const district = `${whole} AND area = ${WUCHENG}`
    await expect.poll(() => listedIds(page)).toEqual(ids(dbRows(server, district)).slice(0, 15))
    await expect(shown(page).locator('[data-test=bar-0]')).toHaveText(/婺城区/)
    await shown(page).getByRole('button', { name: '关闭' }).click()

    await shown(page).locator('[data-test=bar-1]').click()
    await shown(page).locator('[data-test=panel-range]').getByText('1500-2000元', { exact: true }).click()
    await expect(shown(page).locator('[data-test=panel-range]')).toHaveCount(0)
    const priced = `${district} AND rental >= 1500 AND rental <= 2000`
    // There is no slice here, so the priced rows must fit on one page of 15. Both ends of the
    // range count: rents of exactly 1500 and 2000 are expected in the list.
    await expect.poll(() => listedIds(page)).toEqual(ids(dbRows(server, priced)))
    await expect(shown(page).locator('[data-test=bar-1]')).toHaveClass(/lf__lit/)

    await shown(page).locator('[data-test=bar-3]').click()
    // With :visible in the locator, the later count of 0 holds whether the closed drawer is
    // removed or only hidden.
    const drawer = page.locator('[data-test=list-drawer]:visible')
    await drawer.getByText('有阳台', { exact: true }).click()
    await drawer.getByText('查看房源', { exact: true }).click()
    await expect(drawer).toHaveCount(0)
    // EXISTS yields a listing once however many matching feature rows it has; the l here is the
    // alias set in dbRows.
    const featured = `${priced} AND EXISTS (SELECT 1 FROM listing_tese t WHERE t.mainid = l.mainid AND t.tese = 'youyangtai')`
    const want = ids(dbRows(server, featured))
    // Without this, an empty page would equal an empty query result and the test would prove
    // nothing.
    expect(want.length).toBeGreaterThan(0)
    await expect.poll(() => listedIds(page)).toEqual(want)
    await expect(shown(page).locator('[data-test=bar-3]')).toHaveClass(/lf__lit/)
    // The quick bar shows the drawer's feature as its own.
    await expect(shown(page).locator('[data-test=list-quick]').getByRole('button', { name: '有阳台' })).toHaveClass(/lf__chosen/)
  })

  test('a 16-row district scrolls to its end, and a pull-down starts again from the first page', async ({ openApp, server }) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await openWholeRentals(page)
    await shown(page).locator('[data-test=bar-0]').click()
    await shown(page).locator('[data-test=panel-area]').getByText('婺城区', { exact: true }).click()
    await shown(page).getByRole('button', { name: '关闭' }).click()
    const all = ids(dbRows(server, `subtype = 'chuzuzhengzu' AND city = 979 AND area = ${WUCHENG}`))
    // One more than the page size of 15, so the second page brings exactly one row. Fewer rows in
    // the data would leave nothing to scroll for.
    expect(all).toHaveLength(16)
    await expect.poll(() => listedIds(page)).toEqual(all.slice(0, 15))

    await scrollToBottom(page)
    await expect.poll(() => listedIds(page)).toEqual(all)
    // The sixteenth row moves the end of the list further down, so the page is scrolled again
    // before the end text is expected.
    await scrollToBottom(page)
    await expect(shown(page).locator('[data-test=list-more]')).toHaveText('没有更多了')

    // The steps above left the list at its end, and the pull is to start from the top.
    await shown(page).locator('.rt-scroll').evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    await expect.poll(() => listedIds(page)).toEqual(all.slice(0, 15))
    // The end text has to go as well: the restart resets the paging, not just the rows.
    await expect(shown(page).locator('[data-test=list-more]')).toHaveText('加载更多')
  })

  test('a typed keyword lists its listings only', async ({ openApp, server }) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await openWholeRentals(page)
    await shown(page).locator('[data-test=list-search] input').fill('雅苑')
    // The parentheses keep the OR inside the subtype and city limits; without them a match on
    // address alone would admit listings of other kinds and cities. Each of the three question
    // marks takes its own copy of the pattern.
    const want = ids(dbRows(server, "subtype = 'chuzuzhengzu' AND city = 979 AND (title LIKE ? OR xiaoqumingcheng LIKE ? OR address LIKE ?)",
      ['%雅苑%', '%雅苑%', '%雅苑%']))
    expect(want.length).toBeGreaterThan(0)
    await expect.poll(() => listedIds(page)).toEqual(want.slice(0, 15))
    // Stricter than the query, which also accepts a match in xiaoqumingcheng or address: the data
    // must carry 雅苑 in the title of each row shown.
    for (const title of await shown(page).locator('[data-test=list-rows] .u-list-item-my__title').allTextContents()) {
      expect(title).toContain('雅苑')
    }
  })
})

test.describe('rent tab', () => {
  // The missing category heading tells this page from the list opened through the home grid, which
  // shows one.
  async function openTab(page: Page) {
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    await page.getByText('租房', { exact: true }).click()
    await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(15)
    await expect(shown(page).locator('[data-test=list-cate]')).toHaveCount(0)
  }

  // Needs the panel open. The options are in the first div after the heading, and the search stays
  // inside it because 不限 occurs under both 类型 and 卧室.
  async function pick(page: Page, heading: string, option: string) {
    const panel = shown(page).locator('[data-test=panel-groups]')
    const group = panel.locator('.lf__heading', { hasText: heading }).locator('xpath=following-sibling::div[1]')
    await group.getByText(option, { exact: true }).click()
  }

  // Joins the lit options with commas, so comparing with 合租 also proves that nothing else is lit:
  // two would read like 不限,合租. It does not wait, so the callers poll the rows first.
  async function chosenIn(page: Page, heading: string): Promise<string> {
    const panel = shown(page).locator('[data-test=panel-groups]')
    const group = panel.locator('.lf__heading', { hasText: heading }).locator('xpath=following-sibling::div[1]')
    return (await group.locator('.lf__chosen').allTextContents()).map((t) => t.trim()).join(',')
  }

  // Looks up the listed ids in the database to learn their subtypes. With no rows listed the
  // condition becomes IN (0).
  const kinds = async (page: Page, server: StandInServer) => {
    const listed = await listedIds(page)
    const rows = dbRows(server, `mainid IN (${listed.join(',') || 0})`)
    return { listed, rows }
  }

  test('类型 and 卧室 switch the kinds of rental listed', async ({ openApp, server }) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await openTab(page)
    const everyRental = "subtype IN ('chuzuzhengzu', 'chuzuhezu') AND city = 979"
    expect(await listedIds(page)).toEqual(ids(dbRows(server, everyRental)).slice(0, 15))

    await shown(page).locator('[data-test=bar-2]').click()
    // 主卧 under 卧室: shared rentals with a main bedroom, and 类型 shows 合租.
    await pick(page, '卧室', '主卧')
    const mainBedroom = ids(dbRows(server, "subtype = 'chuzuhezu' AND city = 979 AND woshileixing = 'zhuwo'"))
    await expect.poll(() => listedIds(page)).toEqual(mainBedroom.slice(0, 15))
    expect(await chosenIn(page, '类型')).toBe('合租')
    // Five rows or fewer: no footer line.
    if (mainBedroom.length <= 5) await expect(shown(page).locator('[data-test=list-more]')).toHaveCount(0)

    // 整租 under 类型 after 主卧: 卧室 back to 不限, whole rentals only.
    await pick(page, '类型', '整租')
    await expect.poll(() => listedIds(page)).toEqual(ids(dbRows(server, "subtype = 'chuzuzhengzu' AND city = 979")).slice(0, 15))
    expect(await chosenIn(page, '卧室')).toBe('不限')
    const whole = await kinds(page, server)
    // An empty list fails here too, since its set of subtypes would be empty.
    expect(new Set(whole.rows.map((r) => r.subtype))).toEqual(new Set(['chuzuzhengzu']))

    // 主卧 after 整租: 合租 again.
    await pick(page, '卧室', '主卧')
    await expect.poll(() => listedIds(page)).toEqual(mainBedroom.slice(0, 15))
    expect(await chosenIn(page, '类型')).toBe('合租')

    // 卧室 不限 after 合租: every rental kind again.
    await pick(page, '卧室', '不限')
    await expect.poll(() => listedIds(page)).toEqual(ids(dbRows(server, everyRental)).slice(0, 15))
    expect(await chosenIn(page, '类型')).toBe('不限')
    await expect(shown(page).locator('[data-test=list-more]')).toBeVisible()
  })

  test('类型 整租 alone lights 户型 at 查看房源', async ({ openApp }) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await openTab(page)
    await shown(page).locator('[data-test=bar-2]').click()
    await pick(page, '类型', '整租')
    // Choosing an option is not enough to light the bar; that comes with the button that closes
    // the panel.
    await expect(shown(page).locator('[data-test=bar-2]')).not.toHaveClass(/lf__lit/)
    await shown(page).locator('[data-test=panel-groups]').getByRole('button', { name: '查看房源' }).click()
    await expect(shown(page).locator('[data-test=panel-groups]')).toHaveCount(0)
    await expect(shown(page).locator('[data-test=bar-2]')).toHaveClass(/lf__lit/)
  })
})

test.describe('a failing list', () => {
  test('a network failure says why in the footer, and its tap lists the rows once the network is back', async ({ openApp }) => {
    let down = false
    const page = await openApp({
      storage: { showxieyi: 1 },
      prepare: async (context) => {
        // The flag is read at each request, so flipping it cuts or restores the endpoint without
        // registering the route again.
        await context.route('**/api/index/getinfolist', (route) => (down ? route.abort('connectionrefused') : route.continue()))
      },
    })
    // Lets the home page finish loading its rows, so that the failure falls on the list opened
    // next.
    await expect(page.locator('.home .u-list-item-my')).toHaveCount(15)
    down = true
    await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
    const footer = shown(page).locator('[data-test=list-more]')
    await expect(footer).toHaveText(/网络错误，请重试\s*点击重试/)
    await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(0)
    down = false
    await footer.click()
    await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(15)
    await expect(footer).toHaveText('加载更多')
  })

  test('without a city the footer says so and offers nothing to tap', async ({ openApp }) => {
    // Neither the storage nor the address names a city here.
    const page = await openApp({ storage: { showxieyi: 1 }, path: '/#/pages/list/chuzuhezu?cate_name=%E5%90%88%E7%A7%9F' })
    const footer = shown(page).locator('[data-test=list-more]')
    await expect(footer).toHaveText('没有指定城市')
    await expect(footer).not.toHaveAttribute('role', 'button')
  })

  test('a row that is not a record is left out, and the list still pages', async ({ openApp }) => {
    const page = await openApp({
      storage: { showxieyi: 1 },
      prepare: async (context) => {
        await context.route('**/api/index/getinfolist', async (route) => {
          // Requests for other subtypes, or without a body, pass through unchanged.
          if (!route.request().postData()?.includes('subtype=chuzuzhengzu')) return route.continue()
          const res = await route.fetch()
          const body = await res.json()
          // Puts two unusable entries in place of the first row: 15 records become 16 entries, of
          // which 14 are records.
          body.data.rows.splice(0, 1, null, 'x')
          await route.fulfill({ response: res, json: body })
        })
      },
    })
    await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
    await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(14)
    // Fourteen rows on the page must not be taken for a short last page.
    await expect(shown(page).locator('[data-test=list-more]')).toHaveText('加载更多')
  })
})
