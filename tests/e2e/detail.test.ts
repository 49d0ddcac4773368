/*
 * Drives the detail pages of listings in a real browser and checks them against the server's own
 * SQLite file, which some tests also change. Most tests put the starting state into the app's
 * storage, open a category list by its hash route, click the first row and compare the page with
 * the stored data; others go straight to a detail address. Pages left behind stay in the document
 * but hidden, so lookups start from the visible page, while dialogs and the picture viewer are
 * sought in the whole document. A test that alters a listing's content does so before it opens the
 * app.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, query, readStorage, signIn, test, type StandInServer } from './helpers'

const PASSWORD = 'e2e-detail-secret'
test.use({ serverEnv: { DEMO_PASSWORD: PASSWORD } })

/**
 * A place is stored as the JSON text of a list of regions; this one has a single entry, the city
 * 979 that several queries below filter by.
 */
const JINHUA = JSON.stringify([{ region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' }])
/**
 * A locator is looked up anew on each use, so this one follows the page on top: after a step back
 * the same constant points at the page uncovered.
 */
const shown = (page: Page) => page.locator('.rt-page:visible')

/**
 * Each call opens a new connection that can write, and its caller has to close it.
 */
function db(server: StandInServer): Database.Database {
  return new Database(join(server.dataDir, 'heyu.sqlite'))
}

/** Signs in through the server and hands the app the user record, as the sign-in page stores it. */
const signedInUser = (server: StandInServer) => signIn(server, 'demo', PASSWORD)

/** Opens a category list and from its first row the detail page; the id of the listing opened. */
async function openFromList(page: Page, subtype: string): Promise<number> {
  await page.evaluate((s) => { location.hash = `#/pages/list/${s}` }, subtype)
  const row = shown(page).locator('[data-test=list-rows] [data-mainid]').first()
  await expect(row).toBeVisible()
  // The id is read before the click: afterwards the list is hidden and this locator would find no
  // row.
  const mainid = Number(await row.getAttribute('data-mainid'))
  await row.click()
  await expect(shown(page).locator(`.dt[data-subtype=${subtype}]`)).toBeVisible()
  return mainid
}

async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The swipe runs at a fixed height, so it acts on whatever lies 150 px from the top, here the
  // carousel. Eight moves of 32 px take the finger from x = 320 to 64.
  const y = 150
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 32, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a whole rental from its list: carousel and viewer, history, nearby rows that open their own detail', async ({ openApp, server }) => {
  const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA } })
  const mainid = await openFromList(page, 'chuzuzhengzu')
  const [listing] = query<{ title: string; rental: number }>(server, 'SELECT title, rental FROM listings WHERE mainid = ?', mainid)
  const detail = shown(page)
  await expect(detail.locator('[data-test=detail-title]')).toHaveText(listing!.title)
  await expect(detail.locator('[data-test=detail-head]')).toContainText(`${listing!.rental} 元/月`)
  await expect(detail.locator('[data-test=detail-cells]')).toContainText('户型')

  // The carousel swipes to the next picture and a tap opens the pictures full screen.
  const dots = detail.locator('.u-swiper-kvo__dot')
  // The active dot is noted first because the check is relative: from index 0 the swipe must lead
  // to 1. Starting on the last picture would leave no next index.
  const first = await dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('u-swiper-kvo__dot--active')))
  await swipeLeft(page)
  await expect.poll(() => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('u-swiper-kvo__dot--active')))).toBe(first + 1)
  await detail.locator('[data-test=swiper-picture]').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const history = (await readStorage(page, 'lish_list')) as { mainid: number; title: string }[]
  expect(history[0]).toMatchObject({ mainid, title: listing!.title, subtype: 'chuzuzhengzu' })

  const nearby = detail.locator('[data-test=detail-nearby] [data-mainid]')
  await expect(nearby.first()).toBeVisible()
  const nearId = Number(await nearby.first().getAttribute('data-mainid'))
  expect(nearId).not.toBe(mainid)
  await nearby.first().click()
  const [near] = query<{ title: string }>(server, 'SELECT title FROM listings WHERE mainid = ?', nearId)
  await expect(shown(page).locator('[data-test=detail-title]')).toHaveText(near!.title)
  // The history has the newest visit first, and equality on the whole list also shows that each
  // listing was entered just once.
  await expect.poll(async () => ((await readStorage(page, 'lish_list')) as { mainid: number }[]).map((e) => e.mainid)).toEqual([nearId, mainid])
  await shown(page).locator('[data-test=detail-back]').click()
  await expect(shown(page).locator('[data-test=detail-title]')).toHaveText(listing!.title)
})

test('favourite and unfavourite, kept by the server, shown again on reopening', async ({ openApp, server }) => {
  const user = await signedInUser(server)
  const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA, userInfo: user } })
  const mainid = await openFromList(page, 'chuzuhezu')
  const favourites = () => query(server, 'SELECT mainid FROM favourites WHERE user_id = ? AND mainid = ?', user.user_id, mainid).length
  const star = shown(page).locator('[data-test=detail-collect]')
  // Waiting for 0 fixes the starting state; the star is a toggle, so a click from an unknown state
  // would prove nothing.
  await expect(star).toHaveAttribute('data-collected', '0')
  await star.click()
  await expect(star).toHaveAttribute('data-collected', '1')
  expect(favourites()).toBe(1)

  // Reopened within the hour: the cached reply was dropped, so the page shows the true state.
  await shown(page).locator('[data-test=detail-back]').click()
  await shown(page).locator(`[data-test=list-rows] [data-mainid="${mainid}"]`).click()
  await expect(shown(page).locator('[data-test=detail-collect]')).toHaveAttribute('data-collected', '1')

  await shown(page).locator('[data-test=detail-collect]').click()
  // Only removal asks first; adding a favourite went through on the click alone.
  await expect(page.getByText('确认取消这个收藏吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page).locator('[data-test=detail-collect]')).toHaveAttribute('data-collected', '0')
  expect(favourites()).toBe(0)
  await shown(page).locator('[data-test=detail-back]').click()
  // The second reopening covers the other direction: a reply remembered from when the listing was
  // a favourite would bring back the 1.
  await shown(page).locator(`[data-test=list-rows] [data-mainid="${mainid}"]`).click()
  await expect(shown(page).locator('[data-test=detail-collect]')).toHaveAttribute('data-collected', '0')
})

test('sharing through the stand-in hands the browser\'s share sheet the message', async ({ openApp, server }) => {
  const page = await openApp({
    storage: { showxieyi: 1, set_location: JINHUA },
    prepare: async (context) => {
      // An init script runs before the page's own scripts, so the app finds the replaced share
      // function from the start. The messages pile up in an array on window because the page
      // cannot reach variables of the test process; it is read back with evaluate further down.
      await context.addInitScript(() => {
        const sent: unknown[] = []
        ;(window as unknown as { sharedMessages: unknown[] }).sharedMessages = sent
        Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void sent.push(data), configurable: true })
      })
    },
  })
  const mainid = await openFromList(page, 'chushouershoufang')
  await shown(page).locator('[data-test=detail-share]').click()
  await page.getByText('发送给微信好友', { exact: true }).click()
  const [listing] = query<{ title: string }>(server, 'SELECT title FROM listings WHERE mainid = ?', mainid)
  // Comparing the whole array proves that one tap sends exactly one message. Its text has to end
  // in 万, ten thousand, the unit of the sale price, as in 120万.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedMessages: unknown[] }).sharedMessages)).toEqual([{
    title: listing!.title,
    text: expect.stringMatching(/^好友给你推荐：.+万$/),
    url: `${server.url}/index/index/download/?invitecode=&detail_id=${mainid}`,
  }])
  // The link opens the share landing page of the listing.
  const landing = await page.request.get(`${server.url}/index/index/download/?invitecode=&detail_id=${mainid}`)
  expect(await landing.text()).toContain(listing!.title)
})

test('a vacancy from its list: applying is recorded and said in the modal', async ({ openApp, server }) => {
  const user = await signedInUser(server)
  const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA, userInfo: user } })
  const mainid = await openFromList(page, 'zhaorencaiquanzhi')
  await expect(shown(page).locator('[data-test=detail-bar]')).toHaveCSS('background-color', 'rgb(242, 242, 242)')
  const applied = () => query(server, 'SELECT 1 FROM applications WHERE user_id = ? AND mainid = ?', user.user_id, mainid)
  // The demo user's own résumés taken offline: without a published one the server's words say why, and nothing is
  // recorded. Published again, an application carries one.
  const resumes = query<{ mainid: number }>(server, "SELECT mainid FROM listings WHERE user_id = ? AND subtype = 'zhaogongzuo' AND status = 1", user.user_id)
  // Only résumés with status 1 were collected, so setting them back to 1 later restores each one
  // exactly. With none at all, the refusal would not show that taking them offline caused it.
  expect(resumes.length).toBeGreaterThan(0)
  const w = db(server)
  const setStatus = (status: number) => {
    for (const r of resumes) w.prepare('UPDATE listings SET status = ? WHERE mainid = ?').run(status, r.mainid)
  }
  setStatus(2)
  try {
    await shown(page).locator('[data-test=detail-apply]').click()
    await expect(page.locator('.van-dialog')).toContainText('请先发布简历，再申请职位')
    await page.getByRole('button', { name: '确定' }).click()
    expect(applied()).toEqual([])
  } finally {
    // This runs even when a check above fails. The second half depends on it, since an application
    // needs a published résumé.
    setStatus(1)
    w.close()
  }

  await shown(page).locator('[data-test=detail-apply]').click()
  await expect(page.locator('.van-dialog')).toContainText('成功投递了简历')
  await page.getByRole('button', { name: '确定' }).click()
  expect(applied()).toHaveLength(1)
  await shown(page).locator('[data-test=detail-apply]').click()
  await expect(page.locator('.van-dialog')).toContainText('你已经申请过这个职位了')
})

test('a renovation listing from its list shows its description formatted, and nothing of it runs', async ({ openApp, server }) => {
  // The same order as the list: latest update first, then the higher id. The row changed here must
  // be the one openFromList clicks, which the comparison after opening confirms.
  const [listing] = query<{ mainid: number }>(server, "SELECT mainid FROM listings WHERE subtype = 'zhuangxiufuwu' AND city = 979 ORDER BY update_time DESC, mainid DESC LIMIT 1")
  const w = db(server)
  // json_set replaces this one field and leaves the rest of the record. The two snippets set
  // window.ran to different numbers, so a failure tells which of them ran.
  w.prepare("UPDATE listing_details SET fields = json_set(fields, '$.housedesc', ?) WHERE mainid = ?").run(
    '<p><strong>十年质保</strong></p><img src="/nowhere.png" onerror="window.ran = 1"><script>window.ran = 2</script>',
    listing!.mainid,
  )
  w.close()
  const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA } })
  expect(await openFromList(page, 'zhuangxiufuwu')).toBe(listing!.mainid)
  const rich = shown(page).locator('.db__rich')
  await expect(rich.locator('strong')).toHaveText('十年质保')
  await expect(rich.locator('script')).toHaveCount(0)
  // getAttribute waits for the img, so this also shows that the picture itself was kept and just
  // its handler removed.
  expect(await rich.locator('img').getAttribute('onerror')).toBeNull()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
})

for (const [subtype, family] of [['chuzushangpu', 'commercial'], ['zhaogongzuo', 'résumé']] as const) {
  test(`a ${family} listing opens from its list`, async ({ openApp, server }) => {
    const rows = query(server, 'SELECT 1 FROM listings WHERE subtype = ? AND city = 979 LIMIT 1', subtype)
    test.skip(rows.length === 0, `no ${subtype} listings are seeded`)
    const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA } })
    await openFromList(page, subtype)
    await expect(shown(page).locator('[data-test=detail-cells]')).toContainText(subtype === 'zhaogongzuo' ? '最高学历' : '押付方式')
    if (subtype === 'zhaogongzuo') {
      await expect(shown(page).locator('[data-test=detail-title]')).toHaveText('人才简历')
      // Opening a résumé leaves no entry in the history, unlike a rental.
      expect(await readStorage(page, 'lish_list')).toBeUndefined()
    }
  })
}

test('a listing id that does not exist shows the server\'s message', async ({ openApp }) => {
  const page = await openApp({ storage: { showxieyi: 1 }, path: '/#/pages/detail/chuzuzhengzu_detail?mainid=999999' })
  await expect(page.locator('.van-dialog')).toContainText('信息不存在或已下架')
  await expect(shown(page).locator('[data-test=detail-title]')).toHaveText('...')
})

for (const width of [320, 390]) {
  test(`at ${width} px: a vacancy without a position offers no map, a résumé shows its work records' whole dates`, async ({ openApp, server }) => {
    const [vacancy] = query<{ mainid: number }>(server, "SELECT mainid FROM listings WHERE subtype = 'zhaorencaiquanzhi' AND lat IS NULL LIMIT 1")
    // An empty or missing list of work records is filtered out here, as its length is then 0 or
    // NULL; without a record there would be no dates to measure.
    const [resume] = query<{ mainid: number }>(server, `SELECT mainid FROM listings JOIN listing_details USING (mainid)
      WHERE subtype = 'zhaogongzuo' AND json_array_length(json_extract(fields, '$.gongzuojingli')) > 0 LIMIT 1`)
    const page = await openApp({ storage: { showxieyi: 1, set_location: JINHUA }, path: `/#/pages/detail/zhaorencaiquanzhi_detail?mainid=${vacancy!.mainid}` })
    await page.setViewportSize({ width, height: 568 })
    const place = shown(page).locator('[data-test=detail-location]')
    await expect(place).toContainText('地图位置')
    await expect(place).toContainText('暂无位置信息')
    await expect(place.locator('[data-test=detail-map]')).toHaveCount(0)

    await page.evaluate((id) => { location.hash = `#/pages/detail/zhaogongzuo_detail?mainid=${id}` }, resume!.mainid)
    const records = shown(page).locator('[data-test=detail-record]')
    await expect(records.first()).toBeVisible()
    const dates = records.first().locator('.u-two-block__righttext')
    // Matches 2019-03 至 2021-06 as well as 2019-03 至 至今 for a job still held.
    await expect(dates).toHaveText(/^\d{4}-\d{2} 至 (\d{4}-\d{2}|至今)$/)
    // Whole: nothing of it is cut off.
    expect(await dates.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  })
}

test('a listing without pictures has no empty box under a dark bar; a video that cannot play says so in words', async ({ openApp, server }) => {
  // Sorting by is_shipin puts a listing without video first, so that removing its pictures leaves
  // nothing for the carousel. The two results are joined by position, bare first and filmed
  // second.
  const [bare, filmed] = query<{ mainid: number }>(server, "SELECT mainid FROM listings WHERE subtype = 'chuzuzhengzu' ORDER BY is_shipin, mainid LIMIT 1")
    .concat(query<{ mainid: number }>(server, "SELECT mainid FROM listings WHERE subtype = 'chuzuzhengzu' AND is_shipin = 1 LIMIT 1"))
  const w = db(server)
  w.prepare('DELETE FROM listing_pictures WHERE mainid = ?').run(bare!.mainid)
  w.close()
  const page = await openApp({
    storage: { showxieyi: 1 },
    path: `/#/pages/detail/chuzuzhengzu_detail?mainid=${bare!.mainid}`,
    // The stored video is not one the phone can play.
    prepare: async (context) => {
      // The content type promises webm but the body cannot be decoded, so playback fails in the
      // player rather than in the request.
      await context.route('**/*.webm', (route) => route.fulfill({ contentType: 'video/webm', body: 'not a video' }))
    },
  })
  const detail = shown(page)
  await expect(detail.locator('[data-test=detail-head]')).toContainText('元/月')
  await expect(detail.locator('[data-test=swiper]')).toHaveCount(0)
  await expect(detail.locator('[data-test=detail-title]')).toHaveCSS('color', 'rgb(51, 51, 51)')
  const bar = (await detail.locator('[data-test=detail-bar]').boundingBox())!
  const head = (await detail.locator('[data-test=detail-head]').boundingBox())!
  // The head starts at or below the bar's lower edge: with a bar at 0 and 44 px high, at 44 or
  // more.
  expect(head.y).toBeGreaterThanOrEqual(bar.y + bar.height)

  await page.evaluate((id) => { location.hash = `#/pages/detail/chuzuzhengzu_detail?mainid=${id}` }, filmed!.mainid)
  await shown(page).locator('[data-test=swiper-play]').click()
  await expect(page.locator('.van-dialog')).toContainText('视频格式不受支持或文件不存在，无法播放')
  await expect(page.locator('.van-dialog')).not.toContainText('MEDIA_ELEMENT_ERROR')
})
