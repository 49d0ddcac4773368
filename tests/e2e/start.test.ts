/*
 * Checks how the app starts: what is on screen before its code has run, what is fetched and when,
 * and what a failed fetch leaves behind. Most tests hand openApp a prepare function that hooks
 * into the browser context, so requests are recorded, held or aborted from the start. They then
 * wait for something visible, usually the city name on the home page, before judging what was
 * recorded. Claims that something was not requested can only be checked after a wait or after a
 * later page has drawn, so the order of steps inside a test matters.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, readStorage, test } from './helpers'

const shown = (page: Page) => page.locator('.rt-page:visible')

/** Paths of the API requests sent in the context from the first byte on (the document's own included). */
function apiRequests(): { seen: string[]; prepare: (context: BrowserContext) => Promise<void> } {
  // The listener and the test share this one array. A test that wants to count afresh must empty
  // it in place with seen.length = 0, because assigning a new array would leave the listener
  // filling the old one.
  const seen: string[] = []
  return {
    seen,
    prepare: async (context) => {
      context.on('request', (r) => {
        // The query string is dropped, so tests can compare whole paths such as
        // /api/index/getinfolist whatever the parameters.
        const path = new URL(r.url()).pathname
        if (path.startsWith('/api/')) seen.push(path)
      })
    },
  }
}

test('the splash shows on the app\'s colour until the first page has rendered, on a page that can zoom', async ({ browser, server }) => {
  // The context is made by hand here, because the route must be in place before the first
  // navigation and that navigation must return early. It is therefore also closed by hand at the
  // end.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } })
  let release!: () => void
  // The executor runs at once, so release is set before any request can wait on held; the
  // exclamation mark in its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r))
  // Hold the app's code, as a slow network does.
  await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const page = await context.newPage()
  // By default goto waits for the load event, which the held script would keep from coming, and
  // release() further down would never be reached. With commit it returns as soon as the response
  // has begun.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#splash')
  await expect(splash).toBeVisible()
  await expect(splash).toHaveCSS('background-color', 'rgb(254, 85, 44)')
  await expect(splash.locator('svg')).toBeVisible()
  // A user who needs larger text can pinch: the page does not forbid zooming.
  expect(await page.locator('meta[name=viewport]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  release()
  await expect(page.locator('.home__city-name')).toBeVisible()
  await expect(splash).toHaveCount(0)
  await context.close()
})

test('the app\'s font and colour hold once the kit\'s styles are in', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  // Reads the body's font and the kit's primary colour as they apply at the moment of the call, so
  // the same reading can be taken before and after the kit's style sheets arrive.
  const look = () => page.evaluate(() => [
    getComputedStyle(document.body).fontFamily,
    getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
  ])
  const before = await look()
  expect(before[1]).toBe('#fe552c')
  // A list's code brings the kit's style sheets, which set a theme and a font of their own.
  await page.locator('.home__grid-item', { hasText: '整租' }).first().click()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()
  // Looks for a rule that only the kit's sheets are expected to carry. Without this proof that
  // they are in, the comparison below would also pass when they had simply not loaded yet. Reading
  // cssRules throws for a sheet of another origin, so the sheets have to come from the app's own
  // server.
  const kitSheetIn = () => page.evaluate(() => [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((r) => r.cssText.includes('--van-black:'))))
  expect(await kitSheetIn()).toBe(true)
  expect(await look()).toEqual(before)
})

test('refusing consent in a browser brings the consent page back; nothing is asked of the server until "同意"', async ({ openApp }) => {
  const { seen: requests, prepare } = apiRequests()
  // No storage is given, so the consent key showxieyi is unset and this Android start stops at the
  // consent page.
  const page = await openApp({ os: 'android', prepare })
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('用户协议和隐私政策', { exact: true })).toBeVisible()
  await expect(dialog.getByText('提示', { exact: true })).toHaveCSS('color', 'rgb(250, 53, 52)')
  // The kit's dialog width, not the popup's fit to the window, whichever of their sheets the build listed first.
  await expect(page.locator('.van-dialog')).toHaveCSS('width', '320px')

  // A browser tab cannot close itself: the app stays on the consent page instead of a blank home page.
  await page.getByRole('button', { name: '暂不使用' }).click()
  await expect(dialog.getByText('用户协议和隐私政策', { exact: true })).toBeVisible()
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  await expect(page.locator('.home')).toHaveCount(0)

  // Nor does an address typed by hand open a tab before consent.
  await page.evaluate(() => (location.hash = '#/pages/zufang/index'))
  await expect(dialog.getByText('用户协议和隐私政策', { exact: true })).toBeVisible()
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  // A request that must not happen cannot be waited for, so a stray one is given 300 ms to show up
  // before the list is checked.
  await page.waitForTimeout(300)
  expect(requests).toEqual([])
  // Refusing leaves no trace in storage, so the next start would ask again.
  expect(await readStorage(page, 'showxieyi')).toBeUndefined()

  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await expect(page.locator('.rt-tabbar')).toBeVisible()
  expect(requests).toContain('/api/index/getinfolist')
})

test('a page whose code cannot load shows its bar, a message and a retry', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  // The server goes down after the first screen: the rent tab's code cannot be fetched.
  await page.context().route('**/assets/**', (route) => route.abort('connectionrefused'))
  await page.locator('.rt-tabbar').getByText('租房', { exact: true }).click()
  const failed = shown(page)
  await expect(failed.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/)
  await expect(failed.locator('.rt-nav__title')).toBeVisible()
  await expect(page.locator('.rt-tabbar')).toBeVisible()

  // With the routes gone the same button can succeed. The alert must then be gone too, not merely
  // covered by the list.
  await page.context().unrouteAll()
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()
  await expect(shown(page).getByRole('alert')).toHaveCount(0)
})

test('the pages\' loaders are fetched once the home page is done; a failed fetch of them is tried again', async ({ openApp }) => {
  // Playwright reports a request even when a route aborts it, so this counts attempts, not
  // successful loads.
  const fetched: string[] = []
  const page = await openApp({
    os: 'ios',
    prepare: async (context) => {
      // Offline for that one chunk from the start, while the home page loads as usual.
      await context.route('**/assets/page-loaders-*.js', (route) => route.abort('internetdisconnected'))
      context.on('request', (r) => {
        if (r.url().includes('/assets/page-loaders-')) fetched.push(r.url())
      })
    },
  })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  // The first attempt is the app's own, made in the background with no tap. It fails quietly:
  // nothing on the home page depends on it.
  await expect.poll(() => fetched.length).toBe(1)

  await page.locator('.rt-tabbar').getByText('租房', { exact: true }).click()
  const failed = shown(page)
  await expect(failed.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/)
  // The second entry shows that the tap asked again instead of reusing the failed attempt. It
  // fails as well, since the route is still in place, and only the retry after unrouteAll gets
  // through.
  expect(fetched).toHaveLength(2)

  await page.context().unrouteAll()
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()
  await expect(shown(page).getByRole('alert')).toHaveCount(0)
})

test('a category list\'s and a listing\'s code come once the home page is done, past consent only', async ({ openApp }) => {
  // Takes the array to fill and returns a prepare function, so the two starts below are recorded
  // separately. Only the chunk's name is kept, without the build's hash.
  const pageCode = (fetched: string[]) => async (context: BrowserContext) => {
    context.on('request', (r) => {
      const m = /\/assets\/(category-list|listing-detail)-[^/]*\.js$/.exec(r.url())
      if (m) fetched.push(m[1])
    })
  }
  const gated: string[] = []
  const consent = await openApp({ os: 'android', prepare: pageCode(gated) })
  await expect(consent.getByRole('dialog').getByText('用户协议和隐私政策', { exact: true })).toBeVisible()
  // Long enough for a background fetch to have begun if consent did not hold it back.
  await consent.waitForTimeout(2500)
  expect(gated).toEqual([])

  const fetched: string[] = []
  const page = await openApp({ os: 'ios', prepare: pageCode(fetched) })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  // The two chunks may be asked for in either order, hence the sort, done on a copy so that the
  // recorded array stays as it is. A chunk fetched twice would make the list longer and fail the
  // check.
  await expect.poll(() => [...fetched].sort(), { timeout: 5000 }).toEqual(['category-list', 'listing-detail'])
  // The first tap on the grid finds its code there.
  await page.locator('.home__grid-item', { hasText: '整租' }).first().click()
  await expect(shown(page).locator('[data-mainid]').first()).toBeVisible()
  // Still two after the list has drawn: the tap used the code fetched earlier.
  expect(fetched).toHaveLength(2)
})

test('the kit\'s icon font comes once the home page is done, so the next page draws its icons at once', async ({ openApp }) => {
  const fonts: string[] = []
  const page = await openApp({
    os: 'ios',
    prepare: async (context) => {
      context.on('request', (r) => {
        if (/\/assets\/vant-icon-[^/]*\.woff2$/.test(r.url())) fonts.push(r.url())
      })
    },
  })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await expect.poll(() => fonts.length, { timeout: 5000 }).toBe(1)
  await page.locator('.home__grid-item', { hasText: '整租' }).first().click()
  await expect(shown(page).locator('[data-mainid]').first()).toBeVisible()
  // Asks whether text in the icon font can be drawn without waiting for a load. Together with the
  // single request below, it shows that the list page used the font fetched from the home page.
  expect(await page.evaluate(() => document.fonts.check('1em vant-icon'))).toBe(true)
  expect(fonts).toHaveLength(1)
})

test('a list opened by its link has its code asked for by the document, beside the app\'s own', async ({ openApp }) => {
  // The document's state when each of the page's files was first announced in the head.
  const watch = async (context: BrowserContext) => {
    // An init script runs before any script of the page, so the observer is there while the head
    // is still being parsed. The function is sent to the browser as text and cannot reach
    // variables of the test, so its findings are left on window and read back later by
    // announcedAt.
    await context.addInitScript(() => {
      const seen: Record<string, string> = {}
      Object.assign(window, { announcedAt: seen })
      new MutationObserver((changes) => {
        for (const c of changes) {
          for (const n of c.addedNodes) {
            const m = n instanceof HTMLLinkElement ? /\/assets\/(page-loaders|category-list|listing-detail)-/.exec(n.href) : null
            // Only the first sighting counts; a later link to the same file must not overwrite the
            // earlier state.
            if (m && !seen[m[1]!]) seen[m[1]!] = document.readyState
          }
        }
      }).observe(document, { childList: true, subtree: true })
    })
  }
  const page = await openApp({ os: 'ios', path: `/#/pages/list/chuzuzhengzu?cate_name=${encodeURIComponent('整租租房')}`, prepare: watch })
  await expect(shown(page).locator('.lf__cate-title')).toBeVisible()
  // While the document is still being read, before any of the app's code has run; a listing's code comes later,
  // once the list is done, for the first tap on a row.
  const announcedAt = () => page.evaluate(() => Reflect.get(window, 'announcedAt') as Record<string, string>)
  // toMatchObject ignores further keys, so it does not matter here whether the listing's code has
  // been announced yet. The next line accepts it as missing or late, and the poll then waits until
  // it has come after loading was complete.
  expect(await announcedAt()).toMatchObject({ 'page-loaders': 'loading', 'category-list': 'loading' })
  expect((await announcedAt())['listing-detail']).not.toBe('loading')
  await expect.poll(async () => (await announcedAt())['listing-detail'], { timeout: 6000 }).toBe('complete')
})

test('a listing opened by its link has its record asked for once, by the document, and draws it whole', async ({ openApp }) => {
  const requests = apiRequests()
  const page = await openApp({ os: 'ios', path: '/#/pages/detail/chuzuzhengzu_detail?mainid=1', prepare: requests.prepare })
  await expect(shown(page).locator('[data-test=detail-head] .dt__line').first()).not.toHaveText('')
  // Leaves time for a second request from the app, which would show that it did not take over the
  // document's reply.
  await page.waitForTimeout(500)
  expect(requests.seen.filter((p) => p === '/api/index/getinfodetail')).toHaveLength(1)
  // The document sent it before any of the app's code ran.
  const first = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const detail = entries.find((e) => e.name.includes('/api/index/getinfodetail'))
    const app = entries.find((e) => /\/assets\/app-[^/]*\.js$/.test(new URL(e.name).pathname))
    // The app's script cannot run before its last byte has arrived. A record request that started
    // earlier than that must have come from the document itself.
    return !!detail && !!app && detail.startTime < app.responseEnd
  })
  expect(first).toBe(true)
})

test('a start asks for the first rows once, from the document; a start soon after shows them at once and asks nothing', async ({ openApp }) => {
  const { seen, prepare } = apiRequests()
  const page = await openApp({ os: 'ios', prepare })
  const rows = page.locator('.home__feed .u-list-item-my')
  await expect(rows).toHaveCount(15)
  expect(seen.filter((p) => p === '/api/index/getinfolist')).toHaveLength(1)
  // The rows are kept in storage at a moment of the app's own choosing, so this is polled;
  // reloading before it is written would leave nothing to show.
  await expect.poll(() => readStorage(page, 'first_screen')).toMatchObject({ key: expect.stringContaining('/index/getinfolist') })

  // Started again while the reply cache holds the rows: the kept first screen shows before the app has run.
  seen.length = 0
  // Added after the first start, so it takes effect only with the reload. The kept copy is removed
  // again once the app has drawn, and looking for it afterwards could miss it; the observer notes
  // on window that it was there.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('first-screen')) (window as unknown as { keptShown: boolean }).keptShown = true
    }).observe(document, { childList: true, subtree: true })
  })
  await page.reload()
  await expect(rows).toHaveCount(15)
  await expect(page.locator('#first-screen')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { keptShown?: boolean }).keptShown)).toBe(true)
  // The array was emptied before the reload, so any entry would come from the second start.
  expect(seen.filter((p) => p === '/api/index/getinfolist')).toEqual([])
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
})

test('a kept first screen goes when the address names another page before the app has started', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await expect(page.locator('.home__feed .u-list-item-my')).toHaveCount(15)
  await expect.poll(() => readStorage(page, 'first_screen')).toMatchObject({ key: expect.stringContaining('/index/getinfolist') })
  // Started again with the app's code held: the document shows the kept copy, and the address moves on meanwhile.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Held from here until release(), which leaves the document alone with the kept copy, long
  // enough to change the address under it.
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('#first-screen')).toHaveCount(1)
  // Changing the hash loads nothing; the app, once released, must start from the new address and
  // clear away a copy that belongs to the home page.
  await page.evaluate(() => (location.hash = '#/pages/user/index'))
  release()
  await expect(shown(page).locator('[data-entry=我的钱包]')).toBeVisible()
  await expect(page.locator('#first-screen')).toHaveCount(0)
})

test('a start on 我的 or on the merchant page asks the update check, whose switches show their entries', async ({ openApp }) => {
  const { seen: requests, prepare } = apiRequests()
  // Only this start is recorded; the merchant page below is opened without prepare, so its own
  // requests do not disturb the count of one.
  const user = await openApp({ os: 'android', storage: { showxieyi: 1 }, path: '/#/pages/user/index', prepare })
  const tab = shown(user)
  for (const entry of ['我的钱包', '我的提现', '我的简历']) await expect(tab.locator(`[data-entry=${entry}]`)).toBeVisible()
  expect(requests.filter((p) => p === '/api/index/check_update')).toHaveLength(1)

  const shoper = await openApp({ os: 'android', storage: { showxieyi: 1 }, path: '/#/pages/user/user_shoper' })
  await expect(shown(shoper).locator('.shoper__block')).toContainText('我的资金')
  await expect(shown(shoper).locator('.shoper__block')).toContainText('推广管理')
})

test('a reload is a start on the page shown: its address stays, back opens the page before it, then leaves the app', async ({ openApp }) => {
  const page = await openApp({ os: 'ios' })
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/list\/chuzuzhengzu/)
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()

  await page.reload()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/list\/chuzuzhengzu/)

  await page.goBack()
  await expect(page.locator('.home__city-name')).toBeVisible()
  // The home page may be named by its full path or by a bare address ending in a slash.
  await expect(page).toHaveURL(/#\/pages\/index\/index|\/$/)
  // about:blank is the tab's entry from before the app was opened. Reaching it with one more step
  // back shows that the reload added no extra entry to the history.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
