// Publishing as a user does it: the menu, each category's form filled and published with a picture through the
// upload, the listing found in its list under a filter it matches and on its detail page, then edited.
import type { Page } from '@playwright/test'
import { CATEGORY_KEYS, type CategoryKey } from '../../src/contract/keys.ts'
import { dialog, expect, query, shown, signIn, test, type StandInServer } from './helpers'
import { chooseCommunity, choosePlace, choosePosition, fillForm, fillPartTimeTimes, fillResume } from './publish-flow'

/**
 * The test server is started with this value in its environment and signedIn sends it as the
 * password, so the two must stay one constant.
 */
const PASSWORD = 'e2e-publish-secret'
test.use({ serverEnv: { DEMO_PASSWORD: PASSWORD } })

const PHONE = { latitude: 29.0792, longitude: 119.6478 }

const signedIn = (server: StandInServer, account = 'demo') => signIn(server, account, PASSWORD)

type OpenApp = (o: { os?: 'android' | 'ios'; storage?: Record<string, unknown>; prepare?: (c: import('@playwright/test').BrowserContext) => Promise<void> }) => Promise<Page>

/** The home page of a signed-in user whose phone can be located. */
async function homeSignedIn(openApp: OpenApp, server: StandInServer): Promise<Page> {
  const page = await openApp({
    os: 'ios',
    storage: { showxieyi: 1, userInfo: await signedIn(server) },
    // The position alone is not enough: without the granted permission the browser refuses to
    // locate the phone, and choosePlace, which waits for the phone's own point on the map, could
    // not finish.
    prepare: async (context) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(PHONE)
    },
  })
  // Waiting for the city name means callers tap on a home page that has rendered.
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  return page
}

const tapPublish = (page: Page) => page.locator('.rt-tabbar').getByText('发布', { exact: true }).click()

test.describe('the publish menu', () => {
  test('says "未登录不能发布" to a visitor and goes back', async ({ openApp }) => {
    const page = await openApp({ os: 'ios', storage: { showxieyi: 1 } })
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    await tapPublish(page)
    await expect(shown(page).locator('[data-test=publish-menu] .prev__cell')).toHaveCount(12)
    await expect(page.locator('.van-toast:visible')).toHaveText('未登录不能发布')
    await expect(page.locator('.home__city-name')).toBeVisible()
    await expect(shown(page).locator('[data-test=publish-menu]')).toHaveCount(0)
  })

  test('on Android hides the job entries until the update check answers, then shows them', async ({ openApp, server }) => {
    // The empty function only satisfies the compiler. A Promise runs its executor synchronously,
    // so by the time the app opens answer is already the function that lets the held request go.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const page = await openApp({
      os: 'android',
      storage: { showxieyi: 1, userInfo: await signedIn(server) },
      prepare: async (context) => {
        await context.route('**/api/index/check_update**', async (route) => {
          await held
          await route.continue()
        })
      },
    })
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    await tapPublish(page)
    const cells = shown(page).locator('[data-test=publish-menu] .prev__cell')
    // The check's reply is still held here, so the count is steady: 12 cells less the three job
    // entries. After answer() the list grows back to 12, and nth(9), counted from zero, is the
    // tenth cell.
    await expect(cells).toHaveCount(9)
    await expect(shown(page).getByText('发简历找工作', { exact: true })).toHaveCount(0)
    answer()
    await expect(cells).toHaveCount(12)
    await expect(cells.nth(9)).toHaveText('发简历找工作')
  })

  test('a rent-or-sell page opens the rent form above and the sale form below, with its text intact', async ({ openApp, server }) => {
    const page = await homeSignedIn(openApp, server)
    await tapPublish(page)
    await shown(page).locator('[data-key=changfang_zushou]').click()
    // An array makes toHaveText check the number of cells and their order too: exactly two, rent
    // first.
    await expect(shown(page).locator('.table-cell-kvo')).toHaveText(['出租 厂房/仓库/车位/土地', '出售 厂房/仓库/车位/土地'])
    await shown(page).locator('[data-key=chushouchangfang]').click()
    await expect(shown(page).locator('.rt-nav__title')).toContainText('发布 出售厂房')
    // The address is percent-encoded, so it is decoded before comparing. The slashes inside the
    // category name are the part that could be lost on the way, and the title check above stops
    // before them.
    expect(decodeURIComponent(page.url())).toContain('cate_name=发布 出售厂房/仓库/车位/土地')
    await page.goBack()
    await shown(page).locator('[data-key=chuzuchangfang]').click()
    await expect(shown(page).locator('.rt-nav__title')).toContainText('发布 出租厂房')
  })
})

/** The choice page that leads to a commercial form, and its cell. */
const CHOICE: Partial<Record<CategoryKey, string>> = {
  chuzushangpu: 'shangpu_zushou', chushoushangpu: 'shangpu_zushou',
  chuzuxiezilou: 'xiezilou_zushou', chushouxiezilou: 'xiezilou_zushou',
  chuzuchangfang: 'changfang_zushou', chushouchangfang: 'changfang_zushou',
}
/**
 * These forms get chooseCommunity before fillForm, which passes over the community field because
 * it is in PAGE_FIELDS. A key missing here would leave that field empty; a key too many would wait
 * for a field its form may not have.
 */
const HOUSING: readonly CategoryKey[] = ['chuzuzhengzu', 'chuzuhezu', 'chuzuduanzu', 'chushouershoufang']

const bar = (page: Page, i: number) => shown(page).locator(`[data-test=bar-${i}]`)
/**
 * Finds a button by the heading above it: sibling::div[1] is the nearest div after the heading, so
 * an equal name under another heading is not hit. The exact match keeps a short name from matching
 * a longer one that contains it.
 */
function option(page: Page, heading: string, name: string) {
  return page.locator('.lf__heading:visible', { hasText: heading }).locator('xpath=following-sibling::div[1]')
    .getByRole('button', { name, exact: true })
}
/**
 * Like drawer, groups and choice below, this returns a function and touches no page yet. The
 * FILTERS table can therefore be built when the file loads, and each test runs only its own entry.
 */
const quick = (name: string) => async (page: Page) => shown(page).locator('[data-test=list-quick]').getByRole('button', { name, exact: true }).click()
const drawer = (heading: string, name: string, confirm: string) => async (page: Page) => {
  await bar(page, 3).click()
  await option(page, heading, name).click()
  await page.locator('[data-test=list-drawer]:visible').getByText(confirm, { exact: true }).click()
}
/**
 * Bar i opens the panel, the option is lit, and the list is narrowed once the confirm button is
 * tapped. Without a confirm text the last tap is left out.
 */
const groups = (i: number, heading: string, name: string, confirm?: string) => async (page: Page) => {
  await bar(page, i).click()
  await option(page, heading, name).click()
  if (confirm) await shown(page).getByRole('button', { name: confirm }).click()
}
const choice = (name: string) => async (page: Page) => {
  await bar(page, 1).click()
  await shown(page).locator('[data-test=panel-choice]').getByText(name, { exact: true }).click()
}

/** A filter of each list that the form as filled (first options, 精装修) matches. */
const FILTERS: Record<CategoryKey, (page: Page) => Promise<void>> = {
  chuzuzhengzu: quick('精装修'),
  chuzuhezu: quick('精装修'),
  chushouershoufang: quick('精装修'),
  chuzuduanzu: quick('整套出租'),
  chuzuxiezilou: drawer('写字楼等级', '甲级', '查询信息'),
  chushouxiezilou: drawer('写字楼等级', '甲级', '查询信息'),
  chuzushangpu: quick('商业街'),
  chushoushangpu: quick('商业街'),
  chuzuchangfang: groups(1, '出租类型', '租厂房', '查看信息'),
  chushouchangfang: groups(1, '出售类型', '买厂房', '查看信息'),
  zhaorencaiquanzhi: groups(2, '学历要求', '初中', '查看职位'),
  zhaorencaijianzhi: groups(2, '工资结算', '日结', '查看职位'),
  zhaogongzuo: choice('3000元以下'),
  zhuangxiufuwu: choice('全屋装修'),
  zhaozhuangxiu: choice('全屋装修'),
}

/** The text area each form has, shown on the listing's detail page. */
const DESCRIPTION: Record<CategoryKey, string> = Object.fromEntries(CATEGORY_KEYS.map((k) => [k,
  k === 'zhaogongzuo' ? 'mydesc' : k.startsWith('zhaorencai') ? 'jobdesc' : 'housedesc'])) as Record<CategoryKey, string>

test.describe('each category', () => {
  for (const key of CATEGORY_KEYS) {
    test(`${key}: published with a picture, found under a filter and on its detail, then edited`, async ({ openApp, server }) => {
      // One test goes through filling, upload, publishing, filtering, the detail page and an edit,
      // so it gets a longer limit of its own.
      test.setTimeout(90_000)
      const page = await homeSignedIn(openApp, server)
      await tapPublish(page)
      // Only the six shop, office and factory keys have a choice page between the menu and the
      // form; for the others the lookup gives undefined and the menu cell opens the form directly.
      const choicePage = CHOICE[key]
      if (choicePage) await shown(page).locator(`[data-key=${choicePage}]`).click()
      await shown(page).locator(`[data-key=${key}]`).click()
      await expect(shown(page).locator(`.fabu[data-subtype=${key}]`)).toBeVisible()

      // The fields that open pages of their own are filled first, since fillForm skips them. For
      // the résumé, fillForm later types the same mobile number again and leaves the code from
      // fillResume alone, so the code still belongs to the number.
      if (HOUSING.includes(key)) await chooseCommunity(page)
      if (await shown(page).locator('[data-test=choose-region]').count()) await choosePlace(page)
      if (key === 'zhaorencaiquanzhi') await choosePosition(page)
      if (key === 'zhaogongzuo') await fillResume(page, server)
      if (key === 'zhaorencaijianzhi') await fillPartTimeTimes(page)
      // The last four letters of the key tell the listings apart: chuzuzhengzu gives 测ngzu, and
      // its text area then holds 测ngzuhousedesc.
      const mark = `测${key.slice(-4)}`
      const { texts } = await fillForm(page, server, mark)
      const description = texts[DESCRIPTION[key]]
      // If the form had no visible text area of the expected name, texts would hold undefined;
      // stopping here names the cause before anything is published.
      expect(description).toBeTruthy()

      await shown(page).locator('[data-test=publish]').click()
      // The user's listings open over the form.
      await expect(page).toHaveURL(/fabu_list/)
      // Read only after the address has changed, when publishing has gone through. The highest
      // mainid of the subtype is taken as the new listing, which relies on ids that grow.
      const [row] = query<{ mainid: number; zhutu: string }>(server,
        'SELECT mainid, zhutu FROM listings WHERE subtype = ? ORDER BY mainid DESC LIMIT 1', key)
      expect(row).toBeTruthy()
      // The two job posts are left out of the picture check. For the rest the stored path must be
      // one the upload made: six digits, 24 hex digits and an image ending.
      if (key !== 'zhaorencaiquanzhi' && key !== 'zhaorencaijianzhi') expect(row!.zhutu).toMatch(/^\/uploads\/\d{6}\/[0-9a-f]{24}\.(png|jpg)$/)

      await page.goto(`/#/pages/list/${key}?cate_name=x`)
      await expect(shown(page).locator('[data-test=list-rows] [data-mainid]').first()).toBeVisible()
      await FILTERS[key](page)
      const listed = shown(page).locator(`[data-test=list-rows] [data-mainid="${row!.mainid}"]`)
      await expect(listed).toBeVisible()
      await listed.click()
      await expect(shown(page).locator('[data-test=detail-head]')).toBeVisible()
      await expect(shown(page)).toContainText(description)

      await page.goto(`/#/pages/fabu/${key}?mainid=${row!.mainid}`)
      const area = shown(page).locator(`textarea[data-field=${DESCRIPTION[key]}]`)
      // This also waits for the saved record to arrive in the form; filling earlier could have the
      // typed text replaced by the loaded one.
      await expect(area).toHaveValue(description)
      await area.fill(`${description}，已修改`)
      await shown(page).locator('[data-test=publish]').click()
      await expect(dialog(page)).toContainText('成功修改...')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      // A fresh start of the app on the listing's page: what it shows is the server's, not a kept reply.
      await page.goto(`/#/pages/detail/${key}_detail?mainid=${row!.mainid}`)
      // The goto above changes only the part after #, which does not load the document again. The
      // reload is what starts the app anew.
      await page.reload()
      await expect(shown(page)).toContainText(`${description}，已修改`)
    })
  }
})

test('a listing of another user opens with its failure and a retry, and publishes nothing over it', async ({ openApp, server }) => {
  // homeSignedIn signs in as demo, so any whole-flat listing owned by another username will do.
  const [theirs] = query<{ mainid: number }>(server,
    "SELECT l.mainid FROM listings l JOIN users u ON u.user_id = l.user_id WHERE l.subtype = 'chuzuzhengzu' AND u.username != 'demo' LIMIT 1")
  const page = await homeSignedIn(openApp, server)
  const sent: string[] = []
  // Listening starts before the form is opened, so the empty list at the end covers the failed
  // read, the refused publish and the retry alike.
  page.on('request', (r) => r.url().includes('/api/user/chuzuzhengzu') && sent.push(r.url()))
  await page.goto(`/#/pages/fabu/chuzuzhengzu?mainid=${theirs!.mainid}`)
  await expect(dialog(page)).toBeVisible()
  // The server's words are taken from the dialog while it is open, then looked for on the page and
  // again after the retry, so the test does not depend on their wording.
  const words = await dialog(page).locator('.van-dialog__message').innerText()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(shown(page).locator('[data-test=edit-failed]')).toContainText(words)
  await shown(page).locator('[data-test=publish]').click()
  await expect(dialog(page)).toContainText('信息未能读取，不能发布，请先重新读取')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await shown(page).locator('[data-test=edit-retry]').click()
  await expect(dialog(page)).toContainText(words)
  expect(sent).toEqual([])
})
