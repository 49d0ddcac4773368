// The user's own pages against the stand-in server: listings and their states, deposits and promotions through
// the balance and the simulated cashier, the wallet and withdrawals, favourites, history, job posts and their
// applications, résumés, subscriptions, and every entry that opens them.
import type { BrowserContext, Page } from '@playwright/test'
import {
  api, closeModal, dialog, expect, pullDown, query, shown, signIn as signInAs, test,
  type ApiReply, type SignedInUser as User, type StandInServer,
} from './helpers'
import { chooseCommunity, fillForm } from './publish-flow'

/**
 * Given to the server through its environment and used again by signIn, so the two cannot drift
 * apart.
 */
const PASSWORD = 'e2e-mine-secret'
test.use({ serverEnv: { DEMO_PASSWORD: PASSWORD } })

/**
 * A city followed by its province, linked by parent_id. Stored as set_location, it starts the app
 * in city 979, the one the queries and published listings below use. It is kept as JSON text,
 * while userInfo is handed over as an object.
 */
const JINHUA = JSON.stringify([
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
  { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
])

/**
 * Limited to what is visible, as a closed sheet or toast may stay in the document hidden.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

const signIn = (server: StandInServer, account = 'demo') => signInAs(server, account, PASSWORD)

/** Publishes a whole rental through the server, as its form would; its id. */
async function publishRental(server: StandInServer, token: string, name: string): Promise<number> {
  // Goes in with an empty mainid and takes the new listing's id from the reply. The city matches
  // JINHUA, and the name passed in is what a test later looks for on the page.
  const reply = await api(server, '/user/chuzuzhengzu', {
    mainid: '', xiaoqu_id: '0', xiaoqumingcheng: name, address: '人民路1号', city: '979', area: '97901', street: '9790101',
    lat: '29.1', lng: '119.6', jianzhumianji: '88', huxing_shi: '2', huxing_ting: '1', huxing_wei: '1', chaoxiang: 'south',
    rental: '1800', fukuan: 'fuyiyayi', floor: '3', totalfloor: '18', elevator: 'yes', decoration: 'jingzhuangxiu',
    housedesc: '采光好', lianxiren: '张先生', contactphone: '13800001111',
  }, token)
  // The server's message is attached to the check, so a refused listing fails with its reason.
  expect(reply.code, reply.msg).toBe(1)
  return Number(reply.data.mainid)
}

/**
 * Whole fen, read from the users table. The user must exist, because the first row is used without
 * a check.
 */
const balanceOf = (server: StandInServer, userId: number) =>
  query<{ money_fen: number }>(server, 'SELECT money_fen FROM users WHERE user_id = ?', userId)[0]!.money_fen
/**
 * Turns fen into the text the pages show: 1250 becomes 12.50 and 10000 becomes 100.00.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

/** Opens the app signed in as the account, at the path, with the payment stand-in set as given. */
async function openSignedIn(
  openApp: (o: object) => Promise<Page>,
  user: User,
  path = '/',
  payment?: Record<string, string>,
): Promise<Page> {
  // Starts with the account and the city already stored, so tests can open an inner page directly
  // without sign-in or geolocation.
  return openApp({
    storage: { showxieyi: 1, userInfo: user, set_location: JINHUA },
    path,
    prepare: async (context: BrowserContext) => {
      // The script runs in the browser before the page's own, on each load, and cannot see
      // variables of this file; the settings therefore travel as a JSON argument. With no payment
      // given, the key is left alone.
      if (payment) await context.addInitScript((p) => localStorage.setItem('dev_payment', p), JSON.stringify(payment))
    },
  })
}

/**
 * Changes only the hash, so the app moves to the route without a reload and the pages already open
 * are kept.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => { location.hash = `#${r}` }, route)
  // The route becomes a pattern, so its special characters are escaped. The query is dropped
  // first: the check covers the path alone, and callers confirm the content themselves.
  const bare = route.split('?')[0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await expect(page).toHaveURL(new RegExp(bare))
}

/**
 * Finds the row by id rather than position, so the locator stays right when the list is reordered.
 */
const listingRow = (page: Page, mainid: number) => shown(page).locator(`[data-test=my-listing][data-id="${mainid}"]`)

test('a listing published through its form heads 我的发布: offline and online again, a deposit from the balance, the balance in the wallet', async ({ openApp, server }) => {
  // Raised above Playwright's default of 30 seconds, as this test fills in a whole form and then
  // goes through several dialogs.
  test.setTimeout(60_000)
  const user = await signIn(server)
  // Later amounts are compared with this reading, so the test does not depend on the account's
  // starting balance.
  const before = balanceOf(server, user.user_id)
  // Does without openSignedIn because no city is stored here: the page gets the browser's
  // geolocation instead, with the permission granted beforehand.
  const page = await openApp({
    storage: { showxieyi: 1, userInfo: user },
    prepare: async (context) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 29.0792, longitude: 119.6478 })
    },
  })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await page.locator('.rt-tabbar').getByText('发布', { exact: true }).click()
  await shown(page).locator('[data-key=chuzuzhengzu]').click()
  await chooseCommunity(page)
  await fillForm(page, server, '我发')
  await shown(page).locator('[data-test=publish]').click()
  await expect(page).toHaveURL(/fabu_list/)
  // The form does not hand its id to the test, so the user's highest mainid of this subtype is
  // taken as the listing just published.
  const [published] = query<{ mainid: number; title: string }>(server,
    "SELECT mainid, title FROM listings WHERE user_id = ? AND subtype = 'chuzuzhengzu' ORDER BY mainid DESC LIMIT 1", user.user_id)
  const mainid = published!.mainid
  await expect(shown(page).locator('[data-test=my-listing]').first()).toHaveAttribute('data-id', String(mainid))
  const row = listingRow(page, mainid)
  await expect(row).toContainText(published!.title)
  // An array here checks number and order as well as text: these three tags and no others.
  await expect(row.locator('[data-tag]')).toHaveText(['已发布', '推广', '保证金'])

  await row.locator('[data-test=more-actions]').click()
  await sheet(page).getByText('下架', { exact: true }).click()
  // Offline, the promotion and deposit tags are gone too, leaving one; going online brings back
  // all three.
  await expect(row.locator('[data-tag]')).toHaveText(['已下架'])
  await row.locator('[data-test=more-actions]').click()
  await sheet(page).getByText('上架', { exact: true }).click()
  await expect(row.locator('[data-tag]')).toHaveText(['已发布', '推广', '保证金'])

  await row.locator('[data-tag=保证金]').click()
  await expect(sheet(page)).toContainText('缴纳保证金 100.00元')
  await sheet(page).getByText('余额支付', { exact: true }).click()
  await closeModal(page, '成功支付了保证金')
  await expect(row.locator('[data-tag]')).toHaveText(['已发布', '推广', '已缴保证金'])
  // 100.00 yuan is 10000 fen. The tag has already changed by now, so the payment is booked when
  // the balance is read.
  expect(balanceOf(server, user.user_id)).toBe(before - 10000)

  await go(page, `/pages/user/user_money?title=${encodeURIComponent('我的钱包')}`)
  await expect(shown(page).locator('[data-test=balance]')).toHaveText(`当前余额: ${yuan(before - 10000)}`)
  // The deposit is expected at the head of the log, as a negative amount.
  await expect(shown(page).locator('[data-test=money-log]').first()).toContainText('-100.00')
})

test('a promotion through the simulated WeChat cashier: on top in the records, in my listings and ahead in the feed', async ({ openApp, server }) => {
  const user = await signIn(server)
  const mainid = await publishRental(server, user.token, '推广测试花园')
  // Published second, so in a newest-first feed it would stand ahead of the first listing. That
  // makes the order at the end evidence of the promotion.
  const newer = await publishRental(server, user.token, '推广测试之后')
  const before = balanceOf(server, user.user_id)
  const page = await openSignedIn(openApp, user, '/#/pages/user/fabu_list')
  await listingRow(page, mainid).locator('[data-tag=推广]').click()
  await expect(shown(page).locator('[data-test=zd-listing]')).toContainText('推广测试花园')
  await shown(page).locator('[data-price="1"]').click()
  await expect(shown(page).locator('[data-test=pre-money]')).toHaveText('5.00')
  // The total is read from the page rather than written here, then must reappear in the
  // confirmation and in the cashier. textContent keeps surrounding spaces, hence the trim.
  const money = (await shown(page).locator('[data-test=money]').textContent())!.trim()
  await shown(page).locator('[data-test=payway]').click()
  await sheet(page).getByText('微信支付', { exact: true }).click()
  await shown(page).locator('[data-test=zd-submit]').click()
  await closeModal(page, `确定提交置顶推广吗？ ${money} 元`)

  await expect(sheet(page)).toContainText('模拟微信支付')
  await expect(sheet(page)).toContainText('这是模拟收银台，不会真实扣款')
  await sheet(page).getByText(`确认支付 ￥${money}`).click()
  await expect(toast(page)).toContainText('支付成功!')
  // Leaves by 推广管理, which leads to the promotion records checked next.
  await closeModal(page, '成功推广，时间范围内将可自动开始', '推广管理')

  const record = shown(page).locator('[data-test=promotion-record]').first()
  await expect(record).toContainText('推广测试花园')
  await expect(record.locator('[data-tag]')).toHaveText(['已发布', '已置顶', '延长'])
  // Exactly one WeChat order for the listing, and it is paid.
  expect(query(server, "SELECT state FROM orders WHERE mainid = ? AND paytype = 'wxpay'", mainid)).toEqual([{ state: 'paid' }])
  // The channel paid it: the balance is as it was.
  expect(balanceOf(server, user.user_id)).toBe(before)

  // Two steps back, past the records and the promotion form, to the list that was opened first.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/fabu_list/)
  // The list stayed mounted with its old tags, so it is reloaded before 置顶中 is looked for.
  await pullDown(page)
  await expect(listingRow(page, mainid).locator('[data-tag]')).toHaveText(['已发布', '置顶中', '推广', '保证金'])
  // Asks for the feed without a token, as a visitor would get it.
  const feed = await api(server, '/index/getinfolist', { subtype: 'chuzuzhengzu', city: '979', page: '1', limit: '15' })
  const ids = (feed.data.rows as { mainid: number }[]).map((r) => r.mainid)
  // Has to come with the next check: a missing listing has index -1, which would pass as less than
  // any position.
  expect(ids.indexOf(mainid)).toBeGreaterThanOrEqual(0)
  // The newer listing may fall outside the 15 rows; Infinity then lets any position pass. With the
  // promoted one at 0 and the newer at 3, the check is 0 < 3.
  expect(ids.indexOf(mainid)).toBeLessThan(ids.includes(newer) ? ids.indexOf(newer) : Infinity)
})

test('without payment channels the purchases say so and nothing is paid', async ({ openApp, server }) => {
  const user = await signIn(server)
  const mainid = await publishRental(server, user.token, '无渠道测试')
  const before = balanceOf(server, user.user_id)
  // Both channels are marked absent, so the deposit can try one and the promotion the other.
  const page = await openSignedIn(openApp, user, '/#/pages/user/fabu_list', { wxpay: 'absent', alipay: 'absent' })
  const row = listingRow(page, mainid)
  await row.locator('[data-tag=保证金]').click()
  await sheet(page).getByText('支付宝支付', { exact: true }).click()
  await closeModal(page, '没有匹配的支付方式，请正确操作')

  await row.locator('[data-tag=推广]').click()
  await shown(page).locator('[data-price="0"]').click()
  await shown(page).locator('[data-test=payway]').click()
  await sheet(page).getByText('微信支付', { exact: true }).click()
  await shown(page).locator('[data-test=zd-submit]').click()
  // The amount in the question does not matter here, so only its button is pressed.
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await closeModal(page, '没有可支持的支付方式，请正确操作')

  // Looks for paid orders only; an order left unpaid by the attempt is allowed.
  expect(query(server, "SELECT order_id FROM orders WHERE mainid = ? AND state = 'paid'", mainid)).toEqual([])
  expect(query(server, 'SELECT id FROM promotions WHERE mainid = ?', mainid)).toEqual([])
  // Together with the empty promotions and the unchanged balance, this shows that neither purchase
  // took effect.
  expect(query(server, 'SELECT is_baozhengjin FROM listings WHERE mainid = ?', mainid)).toEqual([{ is_baozhengjin: 0 }])
  expect(balanceOf(server, user.user_id)).toBe(before)
})

test('a withdrawal: a garbled amount refused, then granted, with the server\'s balance and the request listed', async ({ openApp, server }) => {
  const user = await signIn(server)
  const before = balanceOf(server, user.user_id)
  const page = await openSignedIn(openApp, user)
  await page.locator('.rt-tabbar').getByText('我的', { exact: true }).click()
  await shown(page).locator('[data-entry=我的提现]').click()
  await expect(shown(page).locator('[data-test=balance]')).toHaveText(`当前余额: ${yuan(before)}`)
  // Counted before the request, so the page can be checked against whatever withdrawals the
  // account already has.
  const listed = query<{ n: number }>(server, 'SELECT count(*) AS n FROM withdrawals WHERE user_id = ?', user.user_id)[0]!.n
  await expect(shown(page).locator('[data-test=withdrawal]')).toHaveCount(listed)
  await shown(page).locator('[data-test=add-withdrawal]').click()
  await shown(page).locator('[data-method=ali_pay]').click()
  // JavaScript's Number would read the first two as 1000 and 16, and the third is finer than one
  // fen, so a check for a number above zero alone would let them through.
  for (const garbled of ['1e3', '0x10', '1.234']) {
    await shown(page).locator('[data-test=withdraw-money]').fill(garbled)
    await shown(page).locator('[data-test=withdraw-submit]').click()
    await closeModal(page, '请输入大于0的金额')
  }
  await shown(page).locator('[data-test=withdraw-money]').fill('12.5')
  await shown(page).locator('[data-test=withdraw-submit]').click()
  await closeModal(page, '操作成功')
  await expect(page).toHaveURL(/user_tixian/)
  // 12.5 yuan is 1250 fen. It leaves the balance at the request itself, while the row still says
  // 审核中.
  await expect(shown(page).locator('[data-test=balance]')).toHaveText(`当前余额: ${yuan(before - 1250)}`)
  await expect(shown(page).locator('[data-test=withdrawal]')).toHaveCount(listed + 1)
  await expect(shown(page).locator('[data-test=withdrawal]').first()).toContainText('12.50')
  await expect(shown(page).locator('[data-test=withdrawal]').first()).toContainText('审核中')
  expect(balanceOf(server, user.user_id)).toBe(before - 1250)
})

test('a favourite from a detail page, deleted from 我的收藏; the history of the details viewed', async ({ openApp, server }) => {
  const user = await signIn(server)
  // Skips listings the user already keeps, so the tap on collect adds one. The order by mainid
  // makes the pick the same on each run with the same data.
  const [first, second] = query<{ mainid: number; title: string }>(
    server,
    "SELECT mainid, title FROM listings WHERE subtype = 'chuzuhezu' AND status = 1 AND city = 979 AND mainid NOT IN (SELECT mainid FROM favourites WHERE user_id = ?) ORDER BY mainid LIMIT 2",
    user.user_id,
  )
  const page = await openSignedIn(openApp, user)
  await go(page, `/pages/detail/chuzuhezu_detail?mainid=${first!.mainid}`)
  await shown(page).locator('[data-test=detail-collect]').click()
  // Waits until the page shows the listing as collected before moving on, so that the favourites
  // page finds it.
  await expect(shown(page).locator('[data-test=detail-collect]')).toHaveAttribute('data-collected', '1')
  // Only viewed, not collected: it gives the history a second entry, newer than the first.
  await go(page, `/pages/detail/chuzuhezu_detail?mainid=${second!.mainid}`)
  await expect(shown(page).locator('[data-test=detail-title]')).toBeVisible()

  await go(page, '/pages/user/shoucang_list')
  const kept = shown(page).locator(`[data-test=favourite][data-id="${first!.mainid}"]`)
  await expect(kept).toContainText(first!.title)
  // Switches the list to selecting before the row's box is ticked; the history below is handled
  // the same way.
  await shown(page).locator('[data-test=bar-right]').click()
  await kept.locator('.van-checkbox').click()
  await shown(page).locator('[data-test=delete]').click()
  await closeModal(page, '勾选的项目将被删除，是否确定？')
  await expect(kept).toHaveCount(0)
  // The row may leave the page before the server has deleted it, so the table is polled.
  await expect.poll(() => query(server, 'SELECT 1 FROM favourites WHERE user_id = ? AND mainid = ?', user.user_id, first!.mainid).length).toBe(0)

  await go(page, '/pages/user/lishi_list')
  const history = shown(page).locator('[data-test=history]')
  // Counts just the two details opened above. Another detail opened in this test, or history
  // already on the account, would break it.
  await expect(history).toHaveCount(2)
  // Last viewed comes first, the reverse of the order in which they were opened.
  await expect(history.nth(0)).toHaveAttribute('data-id', String(second!.mainid))
  await expect(history.nth(1)).toHaveAttribute('data-id', String(first!.mainid))
  await shown(page).locator('[data-test=bar-right]').click()
  await shown(page).locator('[data-test=select-all]').click()
  // The label turns into its opposite once everything is ticked, so the deletion starts with the
  // whole history selected.
  await expect(shown(page).locator('[data-test=select-all]')).toHaveText('全部取消')
  await shown(page).locator('[data-test=delete]').click()
  await closeModal(page, '勾选的项目将被删除，是否确定？')
  await expect(shown(page).getByText('暂无浏览记录.')).toBeVisible()
})

test('a job post\'s applications after another user applies; the applicant called; the company data saved', async ({ openApp, server }) => {
  // Two accounts take part: demo applies, and hyshop owns the post and is the one signed in on the
  // page.
  const demo = await signIn(server)
  const shop = await signIn(server, 'hyshop')
  const post = query<{ mainid: number; title: string }>(
    server, "SELECT mainid, title FROM listings WHERE user_id = ? AND subtype = 'zhaorencaiquanzhi'", shop.user_id,
  )[0]!
  // The application goes straight to the server with demo's token, so the browser needs only the
  // shop's session.
  const applied = await api(server, '/user/applyinfo', { mainid: String(post.mainid) }, demo.token)
  expect(applied.code, applied.msg).toBe(1)
  // Newest first and the first row taken: the applicant's latest résumé is the one expected on the
  // application.
  const resume = query<{ realname: string; mobile: string }>(
    server, "SELECT realname, mobile FROM listings WHERE user_id = ? AND subtype = 'zhaogongzuo' ORDER BY mainid DESC", demo.user_id,
  )[0]!

  const page = await openSignedIn(openApp, shop)
  await page.locator('.rt-tabbar').getByText('我的', { exact: true }).click()
  await shown(page).getByText('商家端', { exact: true }).click()
  await shown(page).getByText('全职招聘', { exact: true }).click()
  await shown(page).locator(`[data-test=job-post][data-id="${post.mainid}"]`).click()
  await expect(shown(page).locator('[data-test=post-title]')).toHaveText(post.title)
  // One is the application just sent, so the server's starting data must hold exactly one other
  // for this post.
  await expect(shown(page).locator('[data-test=post-count]')).toHaveText('当前收到2份简历')
  const application = shown(page).locator('[data-test=application]').filter({ hasText: resume.realname })
  await expect(application).toContainText(`联系：${resume.mobile}`)
  // A row has two tap targets: this part offers the call, while the title further down opens the
  // résumé.
  await application.locator('.u-two-block__moredesc').click()
  await closeModal(page, `是否拨打电话 ${resume.mobile} ?`)
  // After the confirmation the sheet offers the number for copying in place of a call.
  await expect(sheet(page)).toContainText(`浏览器中无法直接拨号：${resume.mobile}`)
  await sheet(page).getByText('复制号码', { exact: true }).click()
  await expect(toast(page)).toContainText(`已复制号码 ${resume.mobile}`)
  await application.locator('.u-two-block__title').click()
  await expect(page).toHaveURL(/zhaogongzuo_detail\?mainid=\d+/)

  await go(page, '/pages/user/user_shoper')
  await shown(page).getByText('公司资料', { exact: true }).click()
  // Waits for the stored address to appear before typing, so the form is filled when the edit is
  // made.
  await expect(shown(page).locator('[data-test=companyaddress]')).toHaveValue('金华市金东区多湖街道光南路 166 号')
  await shown(page).locator('[data-test=companyaddress]').fill('金华市金东区光南路 200 号')
  await shown(page).locator('[data-welfare]').first().click()
  await shown(page).locator('[data-test=company-save]').click()
  await closeModal(page, '成功提交')
  await expect(page).toHaveURL(/user_shoper/)
  // Read back from the server with the shop's token, so the check does not rest on what the page
  // displays.
  const saved = await fetch(`${server.url}/api/user/qiyeziliao`, { headers: { token: shop.token } }).then((r) => r.json() as Promise<ApiReply>)
  // Compares only the two fields named: the address has changed, and the company name, which was
  // not touched, came through the save intact.
  expect(saved.data).toMatchObject({ companyaddress: '金华市金东区光南路 200 号', companyname: '金华禾屿商贸有限公司' })
})

test('a subscription in three places: a fourth refused, the three saved in the order chosen', async ({ openApp, server }) => {
  const user = await signIn(server)
  const page = await openSignedIn(openApp, user)
  await page.locator('.rt-tabbar').getByText('我的', { exact: true }).click()
  await shown(page).getByText('我的订阅', { exact: true }).click()
  // The number before the new one; it is checked on the page first and again, plus one, at the
  // end.
  const listed = query(server, 'SELECT id FROM subscriptions WHERE user_id = ?', user.user_id).length
  await expect(shown(page).locator('[data-test=subscription]')).toHaveCount(listed)
  await shown(page).locator('[data-test=add-subscription]').click()
  await expect(sheet(page)).toContainText('请选择信息类型')
  await sheet(page).getByText('二手房', { exact: true }).click()
  await expect(shown(page).getByText('二手房 新增订阅')).toBeVisible()
  const districts = shown(page).locator('[data-test=districts] [data-place]')
  await expect(districts.first()).toBeVisible()
  // Tapped out of their order on the page, so a save that sorted the places could differ from one
  // that keeps the choice.
  for (const i of [2, 0, 1]) await districts.nth(i).click()
  await districts.nth(3).click()
  await expect(toast(page)).toContainText('不能超过3个')
  // The refused fourth must leave the first three as they were.
  await expect(shown(page).locator('[data-test=chosen-places] [data-place]')).toHaveCount(3)
  // Taken from the page before saving, in the order shown there, to compare with what the server
  // stores.
  const chosen = await shown(page).locator('[data-test=chosen-places] [data-place]').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))
  await shown(page).locator('[data-test=subscription-save]').click()
  await expect(toast(page)).toContainText('成功提交订阅')
  await expect(page).toHaveURL(/dingyue_list/)
  await pullDown(page)
  await expect(shown(page).locator('[data-test=subscription]')).toHaveCount(listed + 1)
  const saved = query<{ id: number }>(server, "SELECT id FROM subscriptions WHERE user_id = ? AND subtype = 'chushouershoufang'", user.user_id)
  // Relies on the account having no subscription for this subtype beforehand.
  expect(saved).toHaveLength(1)
  const info = await api(server, '/user/user_subscribe_info', { id: String(saved[0]!.id) }, user.token)
  // The server keeps the places as one comma-separated string, so this compares their order as
  // well as their ids.
  expect(info.data.area_street_ids).toBe(chosen.join(','))
})

test('every entry of the user tab and of the merchant page opens its page', async ({ openApp, server }) => {
  const shop = await signIn(server, 'hyshop')
  const page = await openSignedIn(openApp, shop)
  await page.locator('.rt-tabbar').getByText('我的', { exact: true }).click()
  // Entry text, address and heading. Patterns ending in $ also require that no query follows. 我的钱包
  // here and 我的资金 below open the same route and differ only in the title passed in the query, so
  // the heading tells them apart.
  const entries: [string, RegExp, string][] = [
    ['我的发布', /fabu_list$/, '发布列表'],
    ['我的收藏', /shoucang_list$/, '我的收藏'],
    ['历史记录', /lishi_list$/, '历史浏览记录'],
    ['我的订阅', /dingyue_list$/, '我的订阅'],
    ['我的钱包', /user_money\?title=/, '我的钱包'],
    ['我的简历', /user_jianli$/, '我的简历'],
    ['我的提现', /user_tixian$/, '我的提现'],
  ]
  for (const [entry, url, title] of entries) {
    await shown(page).getByText(entry, { exact: true }).first().click()
    // The entry's name goes in as the message, so a failure inside the loop says which one it was.
    await expect(page, entry).toHaveURL(url)
    await expect(shown(page).getByText(title, { exact: true }).first()).toBeVisible()
    await page.goBack()
    // The next entry can be tapped only from the user tab, so each round waits to be back there.
    await expect(page).toHaveURL(/pages\/user\/index/)
  }
  await shown(page).getByText('商家端', { exact: true }).click()
  // 信息管理 leads to the same route as 我的发布 above, but with a title in the query.
  const merchant: [string, RegExp, string][] = [
    ['我的资金', /user_money\?title=/, '我的资金'],
    ['信息管理', /fabu_list\?title=/, '信息管理'],
    ['推广管理', /tuiguang_list$/, '推广管理'],
    ['全职招聘', /user_zhaopin_quanzhi_list$/, '已发布全职招聘职位'],
    ['兼职招聘', /user_zhaopin_jianzhi_list$/, '已发布兼职招聘职位'],
    ['公司资料', /user_company_edit$/, '公司资料更改'],
  ]
  for (const [entry, url, title] of merchant) {
    await shown(page).getByText(entry, { exact: true }).first().click()
    await expect(page, entry).toHaveURL(url)
    await expect(shown(page).getByText(title, { exact: true }).first()).toBeVisible()
    await page.goBack()
    // These entries were opened from the merchant page, so going back must end there and not on
    // the user tab.
    await expect(page).toHaveURL(/user_shoper/)
  }
})

test('a résumé reopened from 我的简历 in its form and saved with its change', async ({ openApp, server }) => {
  const user = await signIn(server)
  // The page must show exactly one résumé below, which makes this latest one the one listed.
  const [resume] = query<{ mainid: number; realname: string }>(server,
    "SELECT mainid, realname FROM listings WHERE user_id = ? AND subtype = 'zhaogongzuo' ORDER BY mainid DESC LIMIT 1", user.user_id)
  const page = await openSignedIn(openApp, user)
  await page.locator('.rt-tabbar').getByText('我的', { exact: true }).click()
  await shown(page).getByText('我的简历', { exact: true }).click()
  await expect(shown(page).locator('[data-test=resume-count]')).toHaveText('我的简历 共 1 份')
  await shown(page).locator(`[data-test=resume][data-id="${resume!.mainid}"]`).click()
  // The id in the address shows that the form was opened for this résumé and not for a new one.
  await expect(page).toHaveURL(new RegExp(`fabu/zhaogongzuo\\?mainid=${resume!.mainid}`))
  // Waits for the stored name before editing; text typed while the form is still loading could be
  // overwritten.
  await expect(shown(page).locator('input[data-field=realname]')).toHaveValue(resume!.realname)
  const desc = shown(page).locator('textarea[data-field=mydesc]')
  await desc.fill('做事认真，三年电商运营经验，已修改')
  await shown(page).locator('[data-test=publish]').click()
  await closeModal(page, '成功修改...')
  await expect(page).toHaveURL(/user_jianli/)
  // Fetched afresh with the owner's token, so the new text is known to be stored and not just left
  // in the form.
  const detail = await api(server, '/user/my_subinfo_detail', { mainid: String(resume!.mainid) }, user.token)
  expect(detail.data.mydesc).toBe('做事认真，三年电商运营经验，已修改')
})
