import type { Page } from '@playwright/test'
import { api, closeModal, dialog, expect, query, shown, signIn, test, type StandInServer } from './helpers'

const PASSWORD = 'e2e-account-secret'
test.use({ serverEnv: { DEMO_PASSWORD: PASSWORD } })

/**
 * The default password is the one handed to the server through its environment above, so the two
 * must stay the same.
 */
const signedIn = (server: StandInServer, account: string, password = PASSWORD) => signIn(server, account, password)

/** Opens the app already signed in, as the sign-in page would have left it. */
async function openSignedIn(openApp: (o: object) => Promise<Page>, server: StandInServer, account: string, path = '/') {
  // The user returned by the sign-in carries the token, so storing it whole is enough for the app
  // to start signed in.
  const user = await signedIn(server, account)
  return openApp({ storage: { showxieyi: 1, userInfo: user }, path })
}

/** The code a phone would receive, read back from the stand-in's test route. */
async function smsCode(server: StandInServer, mobile: string, event: string): Promise<string> {
  const res = await fetch(`${server.url}/api/dev/sms?mobile=${mobile}&event=${event}`)
  const body = (await res.json()) as { code: number; data: { code: string } }
  // The server answers 1 for success; checking it here makes a missing code fail at this point and
  // not later as a wrong code in a form.
  expect(body.code).toBe(1)
  return body.data.code
}

async function tab(page: Page, name: string): Promise<void> {
  // The match is exact and limited to the tab bar, since the same words can occur elsewhere on the
  // page.
  await page.locator('.rt-tabbar').getByText(name, { exact: true }).click()
}

async function signOut(page: Page): Promise<void> {
  await shown(page).getByLabel('设置').click()
  await shown(page).getByText('退出登录').click()
  // Signing out ends on the home page; waiting for it keeps the next step from acting on the page
  // being left.
  await expect(page.locator('.home__city-name')).toBeVisible()
}

/** Asks for a code in the phone-and-code field and types in what the phone received. */
async function typeCode(page: Page, server: StandInServer, mobile: string, event: string): Promise<void> {
  await shown(page).locator('[data-test=mobile]').fill(mobile)
  await shown(page).locator('[data-test=send-code]').click()
  // The countdown shows that the request for a code went through. Reading the code before that
  // could find none for this number.
  await expect(shown(page).locator('[data-test=send-code]')).toContainText('秒后重新获取')
  await shown(page).locator('[data-test=captch]').fill(await smsCode(server, mobile, event))
}

test('registration with an SMS code, the user tab signed out and in, sign-in by password and by code', async ({ openApp, server }) => {
  const page = await openApp({ storage: { showxieyi: 1 } })
  await expect(page.locator('.home__city-name')).toBeVisible()
  await tab(page, '我的')
  await closeModal(page, '需要先登录')
  // Signed out: the grid asks for a sign-in and opens nothing.
  await shown(page).locator('[data-entry=我的组织]').click()
  await closeModal(page, '需要先登录')
  await expect(shown(page).locator('.user-header__signin')).toBeVisible()

  await shown(page).getByText('注册', { exact: true }).click()
  // Submitted empty on purpose: the form must stop at the phone number before any code is asked
  // for.
  await shown(page).locator('[data-test=submit]').click()
  await closeModal(page, '错误的手机号码')
  await typeCode(page, server, '13512345678', 'register')
  await shown(page).locator('[data-test=password]').fill('secret-123')
  await shown(page).locator('[data-test=submit]').click()
  await expect(dialog(page)).toContainText('成功注册')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The default nickname ends in the last four digits of the number: 13512345678 gives 5678.
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('禾屿用户5678')
  await expect(shown(page).locator('[data-test=invitecode]')).toContainText(/邀请码 [A-Z0-9]{6}/)

  await signOut(page)
  await tab(page, '我的')
  await closeModal(page, '需要先登录')
  await shown(page).getByText('登录', { exact: true }).click()
  await shown(page).locator('[data-test=account]').fill('13512345678')
  // The wrong password must leave the form in place, so that correcting this one field is enough;
  // the account is not typed again.
  await shown(page).locator('[data-test=password]').fill('wrong-password')
  await shown(page).locator('[data-test=submit]').click()
  await closeModal(page, '账号或密码错误')
  await shown(page).locator('[data-test=password]').fill('secret-123')
  await shown(page).locator('[data-test=submit]').click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('禾屿用户5678')

  await signOut(page)
  await tab(page, '我的')
  await closeModal(page, '需要先登录')
  await shown(page).getByText('登录', { exact: true }).click()
  await shown(page).getByText('验证码登录').click()
  // The code is asked for under a different event than at registration, and is read back under
  // that same event.
  await typeCode(page, server, '13512345678', 'mobilelogin')
  await shown(page).locator('[data-test=submit]').click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('禾屿用户5678')
})

test('WeChat sign-in of a known identity, again from the kept authorisation, and of a new one through registration', async ({ openApp, server }) => {
  const page = await openApp({ storage: { showxieyi: 1 } })
  await expect(page.locator('.home__city-name')).toBeVisible()
  // The user tab asks for a sign-in on each visit while signed out, so that modal has to be
  // answered before the login link can be used.
  const toLogin = async () => {
    await tab(page, '我的')
    await closeModal(page, '需要先登录')
    await shown(page).getByText('登录', { exact: true }).click()
  }
  await toLogin()
  await shown(page).locator('[data-test=wechat-login]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('模拟微信授权')
  await sheet.getByText('李娜', { exact: true }).click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('李娜')

  // Signed out, the kept authorisation signs in without asking.
  await signOut(page)
  await toLogin()
  await shown(page).locator('[data-test=wechat-login]').click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('李娜')

  // Turns off keeping for both providers and drops the authorisation already kept. Without both
  // steps the next tap would sign in as the earlier identity and the sheet would not open.
  await page.evaluate(() => {
    localStorage.setItem('dev_oauth', JSON.stringify({ weixin: { installed: true, keep: false }, qq: { installed: true, keep: false } }))
    localStorage.removeItem('dev_oauth_cache')
  })
  await signOut(page)
  await toLogin()
  await shown(page).locator('[data-test=wechat-login]').click()
  await page.locator('.van-action-sheet:visible').getByText('新的微信用户').click()
  await expect(shown(page).getByText('微信登录绑定')).toBeVisible()
  // The proposed name ends in four digits not known beforehand, so it is read here and compared
  // with the header after the binding.
  const nickname = await shown(page).locator('[data-test=nickname]').inputValue()
  expect(nickname).toMatch(/^微信用户\d{4}$/)
  await typeCode(page, server, '13612345678', 'register')
  await shown(page).locator('[data-test=password]').fill('secret-456')
  await shown(page).getByText('同意协议并绑定').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText(nickname)
  // Joins the identities to the user by phone number: exactly one row means the new WeChat
  // identity was bound to the account just registered, and bound once.
  const [bound] = query<{ n: number }>(
    server,
    "SELECT COUNT(*) AS n FROM user_identities i JOIN users u ON u.user_id = i.user_id WHERE u.mobile = '13612345678' AND i.provider = 'wechat'",
  )
  expect(bound!.n).toBe(1)
})

test('the sign-in stand-in loads with the login page, not with the first screen, and again after a failed fetch', async ({ openApp }) => {
  const scripts: string[] = []
  let offline = true
  const page = await openApp({
    storage: { showxieyi: 1 },
    prepare: async (context) => {
      // Requests are noted when they are issued, so an attempt counts even if the route below
      // aborts it.
      context.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
      })
      // The flag is read at each request, so setting it to false later lets the next fetch through
      // without changing the route.
      await context.route(/\/assets\/oauth-browser-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    },
  })
  await expect(page.locator('.home__feed .u-list-item-my').first()).toBeVisible()
  // Waits until the network is quiet, so that the check for absent scripts also covers what loads
  // shortly after the first screen.
  await page.waitForLoadState('networkidle')
  expect(scripts.filter((p) => /\/(oauth-browser|geolocation|scanner-browser|share|simulation)-/.test(p))).toEqual([])

  // Its code does not arrive: the page offers no WeChat or QQ, as on a phone without them.
  await tab(page, '我的')
  await closeModal(page, '需要先登录')
  await shown(page).getByText('登录', { exact: true }).click()
  // The attempt has to be seen first: a check that the button is absent would also pass before the
  // page had tried to load the code.
  await expect.poll(() => scripts.filter((p) => p.includes('/oauth-browser-')).length).toBeGreaterThan(0)
  // The password form works without the provider code, so its submit button must be there all the
  // same.
  await expect(shown(page).locator('[data-test=submit]')).toBeVisible()
  await expect(shown(page).locator('[data-test=wechat-login]')).toHaveCount(0)

  offline = false
  // Leaving the login page and opening it again is what triggers the second fetch; the user tab
  // underneath asks for a sign-in once more as it is shown.
  await page.goBack()
  await closeModal(page, '需要先登录')
  await shown(page).getByText('登录', { exact: true }).click()
  await shown(page).locator('[data-test=wechat-login]').click()
  await expect(page.locator('.van-action-sheet:visible')).toContainText('模拟微信授权')
})

test('"?devpanel" in the address opens the stand-ins\' settings as the app starts', async ({ openApp }) => {
  // The flag stands in the query of the address itself, before any hash, so it does not take part
  // in choosing the first page.
  const page = await openApp({ storage: { showxieyi: 1 }, path: '/?devpanel' })
  const panel = page.getByRole('dialog', { name: '模拟平台设置' })
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '完成' }).click()
  // The panel must leave the document, not just fade, and the home page must be usable behind it.
  await expect(panel).toHaveCount(0)
  await expect(page.locator('.home__feed .u-list-item-my').first()).toBeVisible()
})

test('password change by the old password, then reset by an SMS code', async ({ openApp, server }) => {
  const page = await openSignedIn(openApp, server, 'wangwu', '/#/pages/user/index')
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('王五')
  await shown(page).locator('[data-entry=我的密码]').click()
  await shown(page).locator('[data-test=oldpassword]').fill(PASSWORD)
  await shown(page).locator('[data-test=password]').fill('changed-111')
  await shown(page).locator('[data-test=repassword]').fill('changed-111')
  await shown(page).getByText('提交变更').click()
  await expect(dialog(page)).toContainText('成功修改密码')
  // Checked while the dialog is still open: the app moves to the sign-in page without waiting for
  // the answer.
  await expect(shown(page).locator('[data-test=account]')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The account is typed again, and signing in with the new password proves that the server stored
  // the change.
  await shown(page).locator('[data-test=account]').fill('wangwu')
  await shown(page).locator('[data-test=password]').fill('changed-111')
  await shown(page).locator('[data-test=submit]').click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('王五')

  await shown(page).locator('[data-entry=我的密码]').click()
  await shown(page).getByText('手机验证码').click()
  // The second change needs no old password; the code sent to the account's phone takes its place.
  await typeCode(page, server, '13700000002', 'resetpwd')
  await shown(page).locator('[data-test=password]').fill('changed-222')
  await shown(page).locator('[data-test=repassword]').fill('changed-222')
  await shown(page).getByText('提交变更').click()
  await closeModal(page, '成功修改密码')
  // A last sign-in shows that the reset replaced the password set a moment ago.
  await shown(page).locator('[data-test=account]').fill('wangwu')
  await shown(page).locator('[data-test=password]').fill('changed-222')
  await shown(page).locator('[data-test=submit]').click()
  await expect(shown(page).locator('.user-header__nickname')).toHaveText('王五')
})

test('system messages marked read and deleted, as the database says', async ({ openApp, server }) => {
  const page = await openSignedIn(openApp, server, 'demo', '/#/pages/msg/index')
  await expect(shown(page).locator('[data-test=system-entry]')).toContainText('当前未读消息8条')
  await shown(page).locator('[data-test=system-entry]').click()
  const rows = shown(page).locator('[data-test=message]')
  await expect(rows).toHaveCount(15)
  // The ids are taken from the rows now, since the database checks below need them and a row's
  // position changes once another is deleted.
  const ids = await rows.evaluateAll((els) => els.slice(0, 3).map((e) => Number(e.getAttribute('data-id'))))
  // Only the first two rows are ticked; the third stays as the control that must remain unread.
  await rows.nth(0).locator('.van-checkbox').click()
  await rows.nth(1).locator('.van-checkbox').click()
  await shown(page).getByText('设已阅').click()
  await expect(page.locator('.van-toast')).toContainText('操作完成')
  // White on white, and a narrower box, when the popup's sheet outweighs the toast's.
  await expect(page.locator('.van-toast')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await expect(page.locator('.van-toast')).toHaveCSS('box-sizing', 'content-box')
  await expect(rows.nth(0)).toContainText('已阅')
  // The query sorts by id while the screen has its own order, so the expected rows are sorted as
  // well. With ids 9, 8, 7 on screen, 9 and 8 become read and 7 does not, giving 7:0, 8:1, 9:1
  // after the sort.
  expect(query<{ id: number; isreaded: number }>(server, 'SELECT id, isreaded FROM system_messages WHERE id IN (?, ?, ?) ORDER BY id', ...ids))
    .toEqual(ids.map((id, i) => ({ id, isreaded: i < 2 ? 1 : 0 })).sort((a, b) => a.id - b.id))

  await rows.nth(2).locator('.van-checkbox').click()
  await shown(page).getByText('删除', { exact: true }).click()
  await expect(dialog(page)).toContainText('勾选的项目将被删除，是否确定？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Found by its id and not by position, because another row may move into third place after the
  // deletion.
  await expect(shown(page).locator(`[data-id="${ids[2]}"]`)).toHaveCount(0)
  // Polled, as the row may leave the screen before the server has finished deleting it.
  await expect.poll(() => query(server, 'SELECT id FROM system_messages WHERE id = ?', ids[2])).toEqual([])
})

test('a chat from its conversation: the sent text and the other user\'s reply come in by the poll', async ({ openApp, server }) => {
  const page = await openSignedIn(openApp, server, 'demo', '/#/pages/msg/index')
  await shown(page).locator('[data-test=talk]', { hasText: '李娜' }).click()
  await expect(shown(page).locator('[data-test=card]')).toBeVisible()
  // The conversation starts with four records; the last check of this test counts from here.
  await expect(shown(page).locator('[data-test=record]')).toHaveCount(4)
  await shown(page).locator('[data-test=chat-input]').fill('周六上午十点可以')
  await shown(page).locator('[data-test=chat-send]').click()
  // The emptied field marks the text as handed over, before the list is searched for it.
  await expect(shown(page).locator('[data-test=chat-input]')).toHaveValue('')
  await expect(shown(page).locator('.talk__item--self').last()).toContainText('周六上午十点可以')

  // The page's query is part of the hash, which the URL's own search does not include, so the text
  // after the question mark is cut out and parsed by itself.
  const mainid = new URLSearchParams(page.url().split('?')[1]).get('mainid') ?? ''
  const [demo] = query<{ user_id: number }>(server, "SELECT user_id FROM users WHERE username = 'demo'")
  const lina = await signedIn(server, 'lina')
  // Sent through the API with the other user's token, so the open page can learn of it only by
  // asking the server. The server's message is passed to expect to explain a failure.
  const reply = await api(server, '/user/sendmsg_to_user', { touser_id: String(demo!.user_id), mainid, msgcontent: '好的，<b>周六</b>见' }, lina.token)
  expect(reply.code, reply.msg).toBe(1)
  // The tags have to appear as characters. Had the page taken the text as HTML, they would be
  // missing from the element's text.
  await expect(shown(page).locator('.talk__item--other').last()).toHaveText(/好的，<b>周六<\/b>见/)
  // Four from the start, the text sent here and the reply: six, so neither was added twice.
  await expect(shown(page).locator('[data-test=record]')).toHaveCount(6)
})

test('the avatar changed through the cropper shows on the user tab', async ({ openApp, server }) => {
  const page = await openSignedIn(openApp, server, 'demo', '/#/pages/user/user_profile')
  await expect(shown(page).locator('[data-test=profile-avatar]')).toBeVisible()
  // The nickname modal: its two buttons are the dialog's, without a button's frame.
  await shown(page).locator('[data-test=nickname]').click()
  await expect(dialog(page).locator('[data-test=modal-input] input')).toHaveValue('禾屿体验用户')
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCSS('border-top-width', '0px')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The invitation code image of the server serves as a ready PNG, which saves keeping a picture
  // file for the test.
  const picture = Buffer.from(await (await fetch(`${server.url}/index/index/invitecode/?invitecode=HY8888`)).arrayBuffer())
  // The wait starts before the click and is awaited after it; started afterwards it could miss the
  // event. The certification test does the same.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[data-test=profile-avatar]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  await expect(shown(page).locator('cropper-selection')).toBeVisible()
  await shown(page).locator('[data-test=cropper-ok]').click()
  // The address changes to an uploaded file only when the upload is done, so this also waits for
  // the server's reply.
  await expect(shown(page).locator('[data-test=profile-avatar]')).toHaveAttribute('src', /\/uploads\/\d{6}\/[0-9a-f]{24}\.jpg$/)
  const src = await shown(page).locator('[data-test=profile-avatar]').getAttribute('src')
  const [user] = query<{ avatar: string }>(server, "SELECT avatar FROM users WHERE username = 'demo'")
  // The database holds a path without a host; the page puts the server's address in front of it.
  expect(src).toBe(server.url + user!.avatar)
  const stored = await fetch(src!)
  // A PNG was chosen but a JPEG is stored, which shows that the cropper's output was uploaded and
  // not the original file.
  expect(stored.headers.get('content-type')).toBe('image/jpeg')
  // The picture is decoded in the browser to get its true size, independent of how large the page
  // draws it.
  const size = await page.evaluate(
    (url) => new Promise<number[]>((done) => {
      const img = new Image()
      img.onload = () => done([img.naturalWidth, img.naturalHeight])
      img.src = url
    }),
    src!,
  )
  expect(size).toEqual([100, 100])
  // Changing the hash moves to the user tab without a reload, so the new avatar must reach it
  // within the running app.
  await page.evaluate(() => { location.hash = '#/pages/user/index' })
  await expect(shown(page).locator('[data-test=header-avatar]')).toHaveAttribute('src', src!)
})

test('a business licence certification: pending after the submission, approved after the review', async ({ openApp, server }) => {
  const page = await openSignedIn(openApp, server, 'demo', '/#/pages/user/user_shoper')
  // A locator is looked up afresh at each use, so this one still works after the form has been
  // opened and left again.
  const state = shown(page).locator('[data-kind=zhizhaorenzheng] [data-test=cert-state]')
  await expect(state).toHaveText('未认证')
  await shown(page).locator('[data-kind=zhizhaorenzheng]').click()
  const licence = Buffer.from(await (await fetch(`${server.url}/index/index/invitecode/?invitecode=LICENCE`)).arrayBuffer())
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[data-test=upload-add]').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: licence })
  await expect(shown(page).locator('[data-test=upload-tile]')).toContainText('首图')
  await shown(page).locator('[data-field=companyname]').fill('禾屿商贸有限公司')
  await shown(page).locator('[data-field=zhucehao]').fill('91330700MA28XXXX')
  await shown(page).locator('[data-field=daibiaoxingming]').fill('张三')
  await shown(page).locator('.van-switch').click()
  // The switch fills in the licence's term as unlimited, so no date has to be typed.
  await expect(shown(page).locator('[data-field=yingyeqixian]')).toHaveValue('长期')
  await shown(page).locator('[data-test=cert-submit]').click()
  // Everything else is filled in by now, so the missing agreement is the only thing left to hold
  // the form back.
  await closeModal(page, '需要勾选同意协议')
  await shown(page).locator('[data-test=cert-agree]').click()
  await shown(page).locator('[data-test=cert-submit]').click()
  await expect(dialog(page)).toContainText('提交认证信息后需审核，确认提交 ?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await closeModal(page, '成功提交')
  // Read on the merchant page, to which the app has returned after the submission, without a
  // reload by the test.
  await expect(state).toHaveText('审核中')
  const [row] = query<{ status: string; fields: string }>(
    server,
    "SELECT status, fields FROM certifications WHERE kind = 'zhizhaorenzheng' AND user_id = (SELECT user_id FROM users WHERE username = 'demo')",
  )
  expect(row!.status).toBe('pending')
  // The fields are stored as JSON, and the picture in them is a path on the server, which shows
  // that the upload came before the submission.
  expect(JSON.parse(row!.fields).yingyezhizhaopics).toMatch(/^\/uploads\/\d{6}\/[0-9a-f]{24}\.(jpg|png)$/)

  // Plays the reviewer through a development route, so the open page is not told of the approval.
  expect((await api(server, '/dev/certification', { account: 'demo', kind: 'zhizhaorenzheng', status: 'approved' })).code).toBe(1)
  // Each show of the merchant page reloads the record: away to the settings and back.
  await shown(page).getByLabel('设置').click()
  await page.goBack()
  await expect(state).toHaveText('已认证')
  await shown(page).locator('[data-kind=zhizhaorenzheng]').click()
  await expect(shown(page).locator('[data-test=cert-approved]')).toHaveText('注意：当前资料已认证，若再次提交需重新审核。')
  // The form opens with the values submitted before, so a second submission starts from them.
  await expect(shown(page).locator('[data-field=companyname]')).toHaveValue('禾屿商贸有限公司')
  await page.goBack()
  await expect(state).toHaveCSS('color', 'rgb(24, 181, 102)')
})

test('a sign-in ended on the server ends here too: signed out once, the sign-in page one tap away', async ({ openApp, server }) => {
  const user = await signedIn(server, 'lina')
  const page = await openApp({ storage: { showxieyi: 1, userInfo: user }, path: '/#/pages/user/index' })
  await expect(shown(page).locator('[data-test=invitecode]')).toBeVisible()
  // Signed out on another phone: this token no longer works.
  expect((await api(server, '/user/logout', {}, user.token)).code).toBe(1)
  // Opening the messages is what makes the app use the dead token and receive the refusal.
  await tab(page, '消息')
  await expect(dialog(page)).toContainText('登录已失效，请重新登录')
  // One dialog only: a further refused request must not put a second notice on the screen.
  await expect(dialog(page)).toHaveCount(1)
  // The stored user has to go as well, or the next start of the app would sign in with the dead
  // token.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('userInfo')))).toEqual([])
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(shown(page).locator('input[placeholder="手机号/用户名/邮箱"]')).toBeVisible()
})

test('the profile says why a save was refused, and the nickname takes no more than it may hold', async ({ openApp, server }) => {
  // From the home page, whose start asks for the switches that show the account block.
  const page = await openSignedIn(openApp, server, 'lina')
  await expect(page.locator('.home__city-name')).toBeVisible()
  await page.evaluate(() => { location.hash = '#/pages/user/user_profile' })
  await shown(page).locator('[data-test=nickname]').click()
  const input = dialog(page).locator('[data-test=modal-input] input')
  // Five characters over the limit: of the 25 typed, the field keeps the first 20.
  await input.fill('名'.repeat(25))
  await expect(input).toHaveValue('名'.repeat(20))
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await shown(page).locator('[data-cell=alipay]').click()
  await dialog(page).locator('[data-test=modal-input] input').fill('not-an-account')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // Picked by its text, because the dialog with the input may still be on screen when the refusal
  // opens.
  const refusal = page.locator('.van-dialog:visible', { hasText: '支付宝账号应为手机号或邮箱' })
  await refusal.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The refused value must not stay in the cell as if it had been saved.
  await expect(shown(page).locator('[data-cell=alipay]')).not.toContainText('not-an-account')
})

test("a chat's bar names the partner as the server has them, whatever the link says", async ({ openApp, server }) => {
  const [lina] = query<{ user_id: number }>(server, "SELECT user_id FROM users WHERE username = 'lina'")
  // The link carries a false nickname next to a real user id; the bar must follow the id.
  const page = await openSignedIn(openApp, server, 'demo', `/#/pages/msg/talk_detail?touser_id=${lina!.user_id}&touser_nickname=${encodeURIComponent('官方客服')}`)
  await expect(page.locator('.rt-nav__title:visible')).toHaveText('李娜')
  // This id belongs to no user, so the name in the link must not be enough to open a chat.
  await page.evaluate(() => { location.hash = '#/pages/msg/talk_detail?touser_id=987654&touser_nickname=x' })
  await expect(page.locator('.van-toast:visible')).toContainText('聊天对象不存在')
})
