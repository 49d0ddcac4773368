// Choosing where, searching and reading: the city and town choice, the search page, articles and help, the
// community and map position hand-backs, and the web map page. Screenshots land in test-results/discovery/.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expect, readStorage, test } from './helpers'

const shots = fileURLToPath(new URL('../../test-results/discovery/', import.meta.url))
/** The shown page of the runtime's stack (pages below stay mounted but hidden). */
const shown = (page: Page) => page.locator('.rt-page:visible')
const feed = (page: Page) => page.locator('.home__feed [data-mainid]')

/** Opens a route on top of the pages already there, as a link inside the app would. */
async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = '#' + u
  }, url)
}

test('choosing a city by the phone’s position and from the list, and a town level by level', async ({ openApp }) => {
  const page = await openApp({
    os: 'ios',
    prepare: async (context) => {
      await context.grantPermissions(['geolocation'])
      // 福州 in the phone's own coordinates; the stand-in looks up its province and city.
      await context.setGeolocation({ latitude: 26.0778, longitude: 119.2965 })
    },
  })
  // The phone is in 福州, yet home opens with 金华市: being located elsewhere does not switch the city
  // by itself.
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await expect(feed(page)).toHaveCount(15)

  await page.locator('.home__city-name').click()
  const city = shown(page)
  await expect(city.locator('[data-test=loc-current]')).toContainText('福州市')
  // The entry is kept as JSON text, so the comparison is character by character and the order of
  // the two keys counts.
  expect(await readStorage(page, 'bd_location')).toBe(JSON.stringify({ province_text: '福建省', city_text: '福州市' }))
  await page.screenshot({ path: `${shots}city.png` })
  await city.locator('[data-test=loc-current]').getByText('福州市').click()
  await expect(page.locator('.home__city-name')).toHaveText('福州市')
  // No listings turn up for 福州, so the feed reports empty instead of falling back to another city.
  await expect(page.locator('.home [data-test=list-more]')).toHaveAttribute('data-status', 'empty')

  // The list filter lower-cases what is typed: "Hangz" finds hangzhou, and zhangzhou holds it too.
  await page.locator('.home__city-name').click()
  await expect(shown(page).locator('[data-test=loc-recent]')).toContainText('福州市')
  // The box is one round grey field, not a white field over a sliver of grey.
  const field = shown(page).locator('[data-test=bar-search] .van-search__field')
  await expect(field).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await shown(page).locator('[data-test=bar-search] input').fill('Hangz')
  const cities = shown(page).locator('[data-test=loc-cities] .cib__city')
  await expect(cities).toHaveText(['杭州市', '漳州市'])
  await shown(page).locator('[data-test=bar-action]').click()
  await expect(shown(page).locator('[data-test=bar-search] input')).toHaveValue('Hangz')
  await cities.first().click()
  await expect(page.locator('.home__city-name')).toHaveText('杭州市')
  await expect(feed(page)).toHaveCount(10)
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(6)
  await shown(page).locator('[data-test=list-back]').click()

  await page.locator('.home__city-name').click()
  const towns = shown(page)
  await towns.getByRole('tab', { name: '乡镇' }).click()
  // Each click opens the next level in the same list, and the click waits until the wanted name
  // has loaded, so the names have to come in order from the province down.
  for (const name of ['浙江省', '金华市', '婺城区']) await towns.locator('.loc__town', { hasText: name }).click()
  await expect(towns.locator('.loc__level')).toHaveText(['浙江省', '金华市', '婺城区', '请选择'])
  await towns.locator('.loc__town', { hasText: '江南街道' }).click()
  await expect(page.locator('.home__city-name')).toHaveText('江南街道')
  // The stored chain runs from the chosen place up to the province, the reverse of the order of
  // clicking. Home shows the name of its first entry.
  const chain = JSON.parse(String(await readStorage(page, 'set_location'))) as { region_name: string }[]
  expect(chain.map((r) => r.region_name)).toEqual(['江南街道', '婺城区', '金华市', '浙江省'])
  expect(await feed(page).count()).toBeGreaterThan(0)
})

for (const width of [320, 390]) {
  test(`at ${width} px the city index has A to Z; a tapped letter lands under the bar and is the one lit`, async ({ openApp }) => {
    const page = await openApp({ os: 'ios' })
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 })
    await page.locator('.home__city-name').click()
    const city = shown(page)
    const letters = city.locator('[data-test=city-letters] [data-index]')
    const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
    // Given an array, toHaveText also checks number and order, so this stands for all 26 letters.
    // No pinyin syllable begins with I, U or V, and those letters are expected even so.
    await expect(letters).toHaveText(alphabet)
    await expect(city.locator('[data-test=city-index] [data-letter]')).toHaveText(alphabet)
    const barBottom = async () => (await city.locator('.ssb').boundingBox())!.y + (await city.locator('.ssb').boundingBox())!.height
    const lit = city.locator('.ci__letter--on')

    for (const letter of ['N', 'W', 'I', 'Z']) {
      await letters.getByText(letter, { exact: true }).click()
      await expect(lit).toHaveText(letter)
      const top = (await city.locator(`[data-letter=${letter}]`).boundingBox())!.y
      const line = await barBottom()
      // Right under the bar; or lower, where the list ends before the heading can rise that far.
      expect(top).toBeGreaterThanOrEqual(line)
      // The covered pages may have a scroll area too; offsetParent is null for an element that is
      // not displayed, so find picks the visible one. The 1 px allows for fractional scroll
      // positions.
      const atEnd = await page.evaluate(() => {
        const el = [...document.querySelectorAll<HTMLElement>('.rt-scroll')].find((e) => e.offsetParent)!
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      })
      // With the bar ending at 100, the heading must start from 100 up to but not including 102.
      if (!atEnd) expect(top).toBeLessThan(line + 2)
    }
    // Scrolled by hand, the lit letter follows the heading at the top.
    await letters.getByText('H', { exact: true }).click()
    // The wheel scrolls what lies under the pointer, so the pointer goes over the list first; 400
    // is inside both window heights.
    await page.mouse.move(width / 2, 400)
    await page.mouse.wheel(0, 200)
    // Works out the expected letter from the layout alone: the last heading whose top has reached
    // the bar. With the bar ending at 100 and headings at -150 (H), 96 (J) and 180 (K), that is J.
    // If no heading has reached it the result is undefined.
    const reading = async () => {
      const line = await barBottom()
      const tops = await city.locator('[data-letter]').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getBoundingClientRect().top] as const))
      return tops.filter(([, t]) => t <= line + 1).at(-1)?.[0]
    }
    // The first half waits until the scroll has really moved past H; without it the check could
    // pass before the wheel had any effect.
    await expect.poll(async () => (await reading()) !== 'H' && (await reading()) === (await lit.textContent())?.trim()).toBe(true)
    await page.screenshot({ path: `${shots}city-index-${width}.png` })

    // A filter hides cities, never a letter.
    await city.locator('[data-test=bar-search] input').fill('Hangz')
    await expect(city.locator('.cib__city')).toHaveText(['杭州市', '漳州市'])
    await expect(city.locator('[data-test=city-index] [data-letter]')).toHaveCount(26)
  })
}

test('searching a keyword by type, again from a hot word and from the history', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await page.locator('[data-test=search-entry]').click()
  const search = shown(page)
  await expect(search.locator('[data-test=search-types]')).toContainText('商铺')
  await search.locator('[data-test=search-types]').getByText('商铺', { exact: true }).click()
  await search.locator('[data-test=bar-search] input').fill('旺铺')
  await page.screenshot({ path: `${shots}search.png` })
  await search.locator('[data-test=search-go]').click()
  // The typed word travels percent-encoded as UTF-8: 旺铺 is %E6%97%BA%E9%93%BA. The chosen type
  // decides which list opens.
  await expect(page).toHaveURL(/#\/pages\/list\/chuzushangpu\?keywords=%E6%97%BA%E9%93%BA&cate_name=%E5%87%BA%E7%A7%9F%E5%95%86%E9%93%BA/)
  await expect(shown(page).locator('[data-test=list-search] input')).toHaveValue('旺铺')

  await shown(page).locator('[data-test=list-back]').click()
  await expect(search.locator('[data-test=search-history]')).toContainText('旺铺')
  await search.locator('[data-test=search-hot]').getByText('学区房', { exact: true }).click()
  await expect(shown(page).locator('[data-test=list-search] input')).toHaveValue('学区房')
  await shown(page).locator('[data-test=list-back]').click()
  // The newest search stands first, and a tapped hot word counts as a search like a typed one.
  await expect(search.locator('.sp__his-words')).toHaveText(['学区房', '旺铺'])

  // The history entry searches under its own type, whatever is chosen now.
  await search.locator('[data-test=search-types]').getByText('全部', { exact: true }).click()
  await search.locator('.sp__his', { hasText: '旺铺' }).click()
  await expect(page).toHaveURL(/#\/pages\/list\/chuzushangpu\?keywords=%E6%97%BA%E9%93%BA/)
  await shown(page).locator('[data-test=list-back]').click()
  // Searching an old entry again moves it to the front instead of adding a third.
  await expect(search.locator('.sp__his-words')).toHaveText(['旺铺', '学区房'])
  const stored = (await readStorage(page, 'hot_search_keys')) as { keywords: string; type: string }[]
  // Both words were searched while 商铺 was chosen, hence the same type. Repeating 旺铺 under 全部 has
  // not overwritten it.
  expect(stored.map((e) => [e.keywords, e.type])).toEqual([['旺铺', '2'], ['学区房', '2']])
})

test('reading the agreement from the consent page, a notice’s article from the home page and its category', async ({ android }) => {
  await android.locator('[data-test=agreement]').click()
  const art = shown(android)
  await expect(art.locator('.btb__title')).toHaveText('《用户协议》')
  await expect(art.locator('[data-test=art-content] h3').first()).toHaveText('一、账号注册与使用')
  await expect(art.locator('[data-test=art-content] script')).toHaveCount(0)
  await android.screenshot({ path: `${shots}article.png` })
  await art.locator('[data-test=bar-back]').click()
  await android.getByRole('button', { name: '同意' }).click()

  await expect(android.locator('.home__notice')).toContainText('禾屿金华站上线啦')
  await android.locator('.home__notice-item').first().click()
  await expect(shown(android).locator('.btb__title')).toHaveText('禾屿金华站上线啦，发布房源免费置顶三天')
  await shown(android).locator('[data-test=bar-right]').click()
  const list = shown(android)
  await expect(list.locator('.btb__title')).toHaveText('平台公告')
  await expect(list.locator('[data-test=artl-rows] .van-cell')).toHaveCount(3)
  await list.locator('.van-cell', { hasText: '谨防诈骗' }).click()
  await expect(shown(android).locator('[data-test=art-content]')).toContainText('看房前不要向任何人转账')
})

test('the help centre finds an answer by a typed word', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await openRoute(page, '/pages/help/index')
  const help = shown(page)
  await expect(help.locator('[data-test=help-rows] .u-two-block')).toHaveCount(15)
  // Typed key by key with pauses, unlike fill, so the list sees each intermediate text as it would
  // from a user.
  await help.locator('[data-test=help-search] input').pressSequentially('忘记', { delay: 60 })
  await expect(help.locator('[data-test=help-rows] .u-two-block')).toHaveCount(1)
  await help.locator('[data-test=help-rows]').getByText('忘记密码怎么办').click()
  await expect(shown(page).locator('[data-test=art-content]')).toContainText('忘记密码')
  await shown(page).locator('[data-test=bar-back]').click()

  await help.locator('[data-test=help-search] input').fill('没有这个问题')
  await expect(help.locator('[data-test=help-empty]')).toBeVisible()
  // Tapping the empty notice drops the search word, which brings all 15 rows back.
  await help.locator('[data-test=help-empty]').click()
  await expect(help.locator('[data-test=help-rows] .u-two-block')).toHaveCount(15)
})

test('a community and a map position handed back to their caller', async ({ openApp }) => {
  const phone = { latitude: 29.0792, longitude: 119.6478 }
  const page = await openApp({
    os: 'ios',
    prepare: async (context) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(phone)
    },
  })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await openRoute(page, '/pages/location/xiaoqu_select')
  const xq = shown(page)
  await xq.locator('[data-test=bar-search] input').pressSequentially('阳光')
  await xq.locator('[data-test=xq-list] .van-cell', { hasText: '阳光花园' }).click()
  await expect(page.locator('.home__city-name')).toBeVisible()
  // The result goes back through storage under a fixed key, not through the address. The id may be
  // any number, so just its type is checked.
  expect(await readStorage(page, 'xiaoqu_selected')).toEqual({ id: expect.any(Number), name: '阳光花园', address: '婺城区丹溪路1299号' })

  await openRoute(page, '/pages/location/xiaoqu_select')
  const form = shown(page)
  await expect(form.locator('[data-test=xq-list] .van-cell')).toHaveText([/阳光花园/])
  await form.getByRole('tab', { name: '新增小区' }).click()
  await form.locator('[data-test=xq-name]').fill('江南新苑')
  await form.locator('[data-test=xq-submit]').click()
  await expect(page.locator('.van-dialog')).toContainText('请选择 小区所在 以及 百度位置')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await form.locator('[data-test=xq-region]').click()
  const picker = page.locator('.u-select-kvo')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').nth(2).getByText('江南街道', { exact: true }).click()
  // The column turns to the tapped row over a moment. Confirming before it has settled could hand
  // back the row it came from.
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('江南街道')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test=xq-region]')).toHaveValue('金华市 婺城区 江南街道')

  // The map opens on top of the form, which stays mounted beneath it and so keeps the name and
  // region already entered.
  await form.locator('[data-test=xq-map]').click()
  const map = shown(page)
  await expect(map.locator('.mv-marker__label')).toHaveText('我在这里')
  await expect(map.locator('.mv-marker__bubble')).toHaveText('标点位置')
  await page.screenshot({ path: `${shots}map.png` })
  // Opened without a position, the map centres on the phone; dragging the map west and south moves the centre
  // east and north of it.
  const [startLng, startLat] = gcoord.transform([phone.longitude, phone.latitude], gcoord.WGS84, gcoord.BD09)
  // The phone reports WGS84 while the map hands back BD09, and in China the two lie hundreds of
  // metres apart. Without the conversion the comparison below would measure that shift instead of
  // the drag.
  const start = { lng: startLng, lat: startLat }
  const box = (await map.locator('[data-test=map1]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 })
  await page.mouse.up()
  await map.locator('[data-test=map-confirm]').click()
  const picked = (await readStorage(page, 'baidu_map_selected')) as { lng: number; lat: number }
  expect(picked.lng).toBeGreaterThan(start.lng)
  expect(picked.lat).toBeGreaterThan(start.lat)
  // An upper bound as well: at this latitude 0.01 degrees of longitude is just under 1 km, so a
  // centre thrown far off by a wrong projection would fail.
  expect(picked.lng - start.lng).toBeLessThan(0.01)

  await expect(form.locator('[data-test=xq-map-img]')).toBeVisible()
  expect(await form.locator('[data-test=xq-map-img]').getAttribute('src')).toContain(`center=${picked.lng},${picked.lat}`)
  await form.locator('[data-test=xq-submit]').click()
  await expect(page.locator('.home__city-name')).toBeVisible()
  // A new community is handed back under the same key as a chosen one but with other fields, the
  // region both as text and as ids. In this example each id extends its parent's: 979, 97901,
  // 9790105.
  expect(await readStorage(page, 'xiaoqu_selected')).toMatchObject({
    xiaoqumingcheng: '江南新苑', select_text: '金华市 婺城区 江南街道', city: 979, area: 97901, street: 9790105,
    lat: picked.lat, lng: picked.lng,
  })
})

test('a map without a position yet takes drags, pinches and taps without an error', async ({ openApp }) => {
  const errors: string[] = []
  const page = await openApp({
    os: 'ios',
    // The phone cannot be located: the map stays blank.
    prepare: async (context) => {
      await context.addInitScript(() => localStorage.setItem('dev_geo', JSON.stringify({ fail: true })))
    },
  })
  // Attached once the app is running but before the map opens, so it is the map page's errors that
  // are collected.
  page.on('pageerror', (e) => errors.push(e.message))
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await openRoute(page, '/pages/map/index?can_select=1&title=' + encodeURIComponent('请选择位置'))
  const map = shown(page).locator('[data-test=map1]')
  // The zoom control shows that the map object exists, though it has no centre yet; gestures made
  // before that would test nothing.
  await expect(map.locator('.leaflet-control-zoom')).toBeVisible()
  const box = (await map.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // Moves one or two fingers in six steps. All go down by the given step; the first also goes
  // left, the second right. The pinch starts 80 px apart and with a step of 10 ends at 80 + 2 * 60
  // = 200. The ids let the browser tell the fingers apart from one event to the next.
  const touch = async (from: { x: number; y: number }[], by: number) => {
    const at = (k: number) => from.map((p, i) => ({ x: p.x + (i ? by : -by) * k, y: p.y + by * k, id: i + 1 }))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let k = 1; k <= 6; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await touch([mid], 12)
  await touch([{ x: mid.x - 40, y: mid.y }, { x: mid.x + 40, y: mid.y }], 10)
  await page.mouse.click(mid.x, mid.y)
  await page.mouse.dblclick(mid.x, mid.y)
  await cdp.detach()
  await shown(page).locator('[data-test=map-confirm]').click()
  // Confirming without a centre is answered with a message, since there is no position to hand
  // back.
  await expect(page.locator('.van-toast')).toContainText('尚未取得位置，无法确定')
  expect(errors).toEqual([])
})

test('the region picker drills down to a street and stays open', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await openRoute(page, '/pages/location/select_location?type=suozaidi')
  const sel = shown(page)
  for (const name of ['浙江省', '金华市', '婺城区', '江南街道']) await sel.locator('.sel__row', { hasText: name }).click()
  // Unlike the town choice on the city page, picking the last level does not close this one.
  await expect(sel.locator('[data-test=sel-levels] .u-tag-kvo')).toHaveText(['浙江省', '金华市', '婺城区', '江南街道'])
  await page.screenshot({ path: `${shots}region-picker.png` })
  // The second tag is the city. Tapping it keeps its name, clears the two levels below and lists
  // the cities of the province again, so 杭州市 heads the rows.
  await sel.locator('[data-test=sel-levels] .u-tag-kvo').nth(1).click()
  await expect(sel.locator('[data-test=sel-levels] .u-tag-kvo')).toHaveText(['浙江省', '金华市', '请选择', '请选择'])
  await expect(sel.locator('.sel__row').first()).toHaveText('杭州市')
})

test('the web map page takes its title and position from page_loaded, as data', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await openRoute(page, '/pages/map/baidu_map')
  const web = page.frameLocator('[data-test=webview]')
  await expect(web.locator('#title')).toHaveText('百度地图')
  await expect(web.locator('#allmap')).toHaveText('加载地图中...')
  // frames() does not wait, so the frame must have been seen loaded by the checks above. evaluate
  // needs this frame object, which a frame locator does not give.
  const frame = page.frames().find((f) => f.url().includes('baidu_map_onlyshow'))!
  const send = (detail: unknown) =>
    frame.evaluate((d) => window.dispatchEvent(new CustomEvent('page_loaded', { detail: d })), detail)

  // Title and position are handled separately: blank coordinates leave the map undrawn, but the
  // title is taken.
  await send({ position: { lat: '', lng: '' }, title: '没有位置' })
  await expect(web.locator('#title')).toHaveText('没有位置')
  await expect(web.locator('#allmap')).toHaveText('加载地图中...')

  // A title that is no text and a latitude past the pole: the title stays, nothing is drawn, nothing throws.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // This event is built inside the frame because such an object would not survive the trip from
  // the test process. Without a prototype it has no toString, so turning it into text throws.
  await frame.evaluate(() => window.dispatchEvent(new CustomEvent('page_loaded', {
    detail: { title: Object.create(null), position: { lat: 95, lng: 119.65 } },
  })))
  await expect(web.locator('#title')).toHaveText('没有位置')
  await expect(web.locator('#allmap')).toHaveText('加载地图中...')
  expect(errors).toEqual([])

  // One coordinate comes as text and one as a number, and both are accepted. The title is shown
  // letter by letter, tags included, which means it was set as text and not as HTML.
  await send({ position: { lat: '29.08', lng: 119.65 }, title: '<img src=x onerror=alert(1)>金华' })
  await expect(web.locator('#title')).toHaveText('<img src=x onerror=alert(1)>金华')
  await expect(web.locator('.mv-marker__label')).toHaveText('我在这里')
  await expect(web.locator('.mv-marker__bubble')).toHaveText('标点位置')
  expect(await frame.evaluate(() => localStorage.getItem('baidu_map_is_loaded'))).toBe('1')

  // The button is inside the frame, yet it closes the app page around it.
  await web.locator('#back').click()
  await expect(page.locator('.home__city-name')).toBeVisible()
})
