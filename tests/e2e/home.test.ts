/*
 * Checks the home page from first start to failure: consent, grid, notices, feed paging, error
 * footers and the recruitment switch. Most tests open a page, use expectHome to wait for a fully
 * loaded first feed page of 15 rows, and then act on it. The failure tests install network routes
 * through openApp's prepare hook, which runs before the app loads, so even its first request is
 * caught. Row counts and the footer's text are the main evidence of what the feed did.
 */
import { expect, pullDown, readStorage, scrollToBottom, scrollToTop, serverDown, test } from './helpers'
import type { BrowserContext, Page } from '@playwright/test'

const CONSENT_TEXT =
  '请您务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款，您可以阅读《用户协议》和《隐私政策》了解详细信息。' +
  '如你同意，请点击"同意"开始接受我们的服务。'

/**
 * 招聘 is left out on purpose: expectHome also runs on Android with recruitment switched off, where
 * that entry is absent.
 */
const GRID = ['整租租房', '合租', '短租', '二手房', '商铺', '写字楼', '装修']

const rows = (page: Page) => page.locator('.home__feed .u-list-item-my')
const footer = (page: Page) => page.locator('.home [data-test=list-more]')

/**
 * Besides checking the page, this is the starting barrier for the paging tests: once 15 rows are
 * there, a later count of 30 or 16 can only come from a further load.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await expect(page.locator('.home__brand')).toHaveText('禾屿科技')
  for (const name of GRID) await expect(page.locator('.home__grid').getByText(name, { exact: true })).toBeVisible()
  await expect(page.locator('.home__notice')).toContainText('禾屿金华站上线啦')
  await expect(rows(page)).toHaveCount(15)
}

test.describe('first start on Android', () => {
  test('shows the consent page, and after 同意 the home page with the city, grid, notices and feed', async ({ android }) => {
    await expect(android.getByText('用户协议和隐私政策', { exact: true })).toBeVisible()
    await expect(android.locator('.xieyi__text')).toHaveText(CONSENT_TEXT)
    await expect(android.getByRole('button', { name: '暂不使用' })).toBeVisible()
    await expect(android.locator('.home')).toHaveCount(0)

    await android.getByRole('button', { name: '同意' }).click()
    await expectHome(android)
    expect(await readStorage(android, 'showxieyi')).toBe(1)
    await expect(android.getByText('用户协议和隐私政策', { exact: true })).toHaveCount(0)
  })

  test('"发布" after consent opens the publish menu, which tells a visitor to sign in first', async ({ android }) => {
    await android.getByRole('button', { name: '同意' }).click()
    await expectHome(android)
    const errors: string[] = []
    // Attached after the home page has settled, so only uncaught errors raised from the tap
    // onwards are collected.
    android.on('pageerror', (e) => errors.push(e.message))
    await android.getByText('发布', { exact: true }).click()
    await expect(android.getByText('快捷发布', { exact: true })).toBeVisible()
    await expect(android.locator('.van-toast:visible')).toHaveText('未登录不能发布')
    await expect(android.locator('.home')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a later start goes straight to the home page', async ({ openApp }) => {
    const page = await openApp({ os: 'android', storage: { showxieyi: 1 } })
    await expectHome(page)
    await expect(page.locator('.xieyi__text')).toHaveCount(0)
  })
})

test('iOS has no consent page, and the first rows show their photos', async ({ ios }) => {
  await expectHome(ios)
  await expect(ios.locator('.xieyi__text')).toHaveCount(0)
  // The seed's photos are JPEG files that the browser decodes at their drawn size.
  const first = ios.locator('.home__feed .u-list-item-my__pic img').first()
  await expect(first).toHaveAttribute('src', /\/uploads\/seed\/\w+-\d\d\.jpg$/)
  const size = await first.evaluate(async (img: HTMLImageElement) => {
    // decode() settles once the image data is usable; before that naturalWidth and naturalHeight
    // could still read 0. A broken image rejects here and fails the test.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  expect(size).toEqual([495, 360])
})

test.describe('feed paging', () => {
  test('reach-bottom adds the next page and pull-down starts the tab again', async ({ openApp }) => {
    const page = await openApp({ os: 'ios' })
    await expectHome(page)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(30)
    // The list is at its end after the reach-bottom step, so it goes back to the top before the
    // pull-down gesture.
    await scrollToTop(page)
    await pullDown(page)
    // Going from 30 back to 15 shows that the refresh replaced the rows; appending another page
    // would have given 45.
    await expect(rows(page)).toHaveCount(15)
  })

  test('the 16-row kind ends after two pages', async ({ openApp }) => {
    const page = await openApp({ os: 'ios' })
    await expectHome(page)
    await page.locator('.home__tabs').getByText('二手房', { exact: true }).click()
    await expect(rows(page)).toHaveCount(15)
    await expect(rows(page).first()).toContainText('万元')
    await scrollToBottom(page)
    // The second page brings the one remaining row: 15 + 1 = 16.
    await expect(rows(page)).toHaveCount(16)
    await expect(footer(page)).toHaveText('没有更多了')
    await scrollToBottom(page)
    // The count is already 16, so the next check would pass at once. The pause gives a wrongly
    // started third load time to add rows.
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveCount(16)
  })
})

test('a server that is down gives the network toast and an empty feed whose footer says why', async ({ openApp }) => {
  // Only API requests are aborted, so the app's own files still load and it can draw its error
  // state.
  const page = await openApp({ os: 'ios', prepare: serverDown })
  await expect(page.locator('.van-toast').getByText('网络错误，未获取到数据')).toBeVisible()
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await expect(page.locator('.home__notice')).toContainText('公告加载中...')
  await expect(rows(page)).toHaveCount(0)
  // The pattern allows whitespace between the message and the retry words, which the markup may or
  // may not produce.
  await expect(footer(page)).toHaveText(/网络错误，未获取到数据\s*点击重试/)
})

test.describe('a failing feed', () => {
  // The feed's first page fails as a broken server would; the notices and the rest still answer.
  const failFeed = (answer: { status: number; body: string; contentType?: string }) => async (context: BrowserContext) => {
    // The flag belongs to one context, so each test starts with a failure of its own. It is set
    // before the reply is sent: the first request gets the canned answer and later ones reach the
    // real server, which is what lets the retry tap succeed.
    let failed = false
    await context.route('**/api/index/getinfolist', (route) => {
      if (failed) return route.continue()
      failed = true
      return route.fulfill(answer)
    })
  }

  // The first two replies carry no usable message, so the footer shows the general network words.
  // The third is valid JSON with code 0, and its own msg must appear instead.
  for (const [name, answer, words] of [
    ['an HTTP 500 page', { status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' }, '网络错误，未获取到数据'],
    ['an empty body', { status: 200, body: '' }, '网络错误，未获取到数据'],
    ['a refusal with its words', { status: 200, body: JSON.stringify({ code: 0, msg: '系统维护中' }), contentType: 'application/json' }, '系统维护中'],
  ] as const) {
    test(`${name}: the footer says so, and its tap loads the feed`, async ({ openApp }) => {
      const page = await openApp({ os: 'ios', prepare: failFeed(answer) })
      await expect(footer(page)).toContainText(words)
      await expect(rows(page)).toHaveCount(0)
      await footer(page).click()
      await expect(rows(page)).toHaveCount(15)
    })
  }

  test('a row that is not a record is left out and the rest show', async ({ openApp }) => {
    const page = await openApp({
      os: 'ios',
      prepare: async (context) => {
        await context.route('**/api/index/getinfolist', async (route) => {
          const res = await route.fetch()
          const body = await res.json()
          // One row broken, so the page is still a full one.
          body.data.rows.splice(1, 1, null)
          // Passing the real response keeps its status and headers while json replaces the body.
          await route.fulfill({ response: res, json: body })
        })
      },
    })
    // A page of 15 with one null leaves 14 rows, and the footer must still offer more instead of
    // taking the shorter list for the end.
    await expect(rows(page)).toHaveCount(14)
    await expect(footer(page)).toHaveText('加载更多')
  })
})

test.describe('recruitment switched off', () => {
  // The pool's key includes these settings, so this group gets a separate server and the file's
  // other tests keep the default one.
  test.use({ serverEnv: { UPDATE_SHOW_RENCAI: '0' } })

  test('Android shows neither the 招聘 grid entry nor its feed tab', async ({ openApp }) => {
    const page = await openApp({ os: 'android', storage: { showxieyi: 1 } })
    await expectHome(page)
    // Given an array, toHaveText compares the number of tabs and their order as well as the words,
    // so an extra tab fails too.
    await expect(page.locator('.home__tabs .home__tab')).toHaveText(['推荐', '二手房', '装修'])
    await expect(page.locator('.home__grid').getByText('招聘', { exact: true })).toHaveCount(0)
  })

  test('iOS still shows both', async ({ ios }) => {
    await expectHome(ios)
    await expect(ios.locator('.home__grid').getByText('招聘', { exact: true })).toBeVisible()
    await expect(ios.locator('.home__tabs .home__tab')).toHaveText(['推荐', '二手房', '装修', '招聘'])
  })
})
