/*
 * Feeds scanned texts through `classifyScan` and whole scans through `open_saoma`, then looks at
 * the modals, requests, routes, storage and opened links that result. The classifier needs nothing
 * but its two arguments, while `open_saoma` works on a context built anew before each test, so a
 * queued scan or scripted reply does not leak into the next one. A round sets `ctx.scanner.next`,
 * awaits the call, and flushes where a request's reply decides the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '../testing'
import { classifyScan, open_saoma } from './scan'

let ctx: TestContext
/**
 * `open_saoma` resolves once its request is started, not when the reply is handled. A zero timer
 * fires after the pending promise callbacks, so the reply's effects can be checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ctx = createTestContext()
})

describe('classifyScan', () => {
  const domain = 'heyu.test'
  it.each([
    ['the own site', 'http://heyu.test/index/index/download/?detail_id=3', 'own'],
    ['a sub-domain, in capitals', 'https://M.HEYU.TEST/x', 'own'],
    ['a look-alike ending in the domain', 'https://evilheyu.test/x', 'foreign'],
    ['the domain followed by a further domain', 'https://heyu.test.evil.example/x', 'foreign'],
    ['the domain in the query', 'https://evil.example?.heyu.test', 'foreign'],
    ['the domain in the fragment', 'https://evil.example/#.heyu.test', 'foreign'],
    ['the domain as user name', 'https://heyu.test@evil.example/', 'foreign'],
    ['"http" inside a sign-in text', 'see http://heyu.test/x', 'none'],
    ['a javascript: text', "javascript:alert('http')", 'none'],
    ['a link without a scheme', 'heyu.test/index', 'code'],
    ['a sign-in code', 'HYLOGIN-abc123', 'code'],
    ['an other scheme', 'ftp://heyu.test/http', 'none'],
  ])('%s', (_n, text, kind) => {
    expect(classifyScan(text, domain).kind).toBe(kind)
  })
})

describe('open_saoma', () => {
  const qr = (result: string) => ({ scanType: 'QR_CODE', result })

  it('asks before approving a sign-in code, and reports the real outcome', async () => {
    ctx.store.login({ token: 't', user_id: 1, nickname: '小禾' })
    // A null reply stands for a request that fails, which has to read differently from a refusal
    // by the service.
    for (const [reply, shown] of [
      [{ code: 1, msg: 'ok' }, '登录中....'],
      [{ code: 0, msg: '二维码已失效，请刷新后重试' }, '二维码已失效，请刷新后重试'],
      [null, '网络错误，请重试'],
    ] as const) {
      if (reply) ctx.http.reply('/user/loginbycode', reply)
      else ctx.http.fail('/user/loginbycode')
      ctx.scanner.next = qr('HYLOGIN-1')
      await open_saoma({ keepInvite: true })
      await flush()
      // Each round shows two modals, the question and then the outcome, so the question is the
      // last but one.
      expect(ctx.ui.modals.at(-2)).toMatchObject({ title: '扫码登录', content: '确定以 小禾 的身份登录吗？' })
      expect(ctx.ui.lastModal!.content).toBe(shown)
    }
    // One code scanned three times gives three requests: an earlier reply to an approval is not
    // reused.
    expect(ctx.http.calls('/user/loginbycode').map((r) => r.data?.loginbycode)).toEqual(['HYLOGIN-1', 'HYLOGIN-1', 'HYLOGIN-1'])
  })

  it('refuses a sign-in code while signed out, without a request', async () => {
    ctx.scanner.next = qr('HYLOGIN-1')
    await open_saoma({ keepInvite: true })
    expect(ctx.ui.lastModal!.content).toBe('尚未登录，无法使用扫码登录功能')
    expect(ctx.http.log).toHaveLength(0)
  })

  it('opens a shared listing of a known category and keeps the invite code on the user tab only', async () => {
    ctx.http.reply('/index/getinfodetail', { code: 1, time: Math.floor(Date.now() / 1000), data: { subtype: 'chuzuzhengzu' } })
    ctx.scanner.next = qr('http://heyu.test/index/index/download/?invitecode=AB12&detail_id=9')
    await open_saoma({ keepInvite: false })
    await flush()
    expect(ctx.storage.get('invitecode')).toBeUndefined()
    // The link is the same as before, so `keepInvite` alone explains why the code is stored this
    // time.
    ctx.scanner.next = qr('http://heyu.test/index/index/download/?invitecode=AB12&detail_id=9')
    await open_saoma({ keepInvite: true })
    await flush()
    expect(ctx.storage.get('invitecode')).toBe('AB12')
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/detail/chuzuzhengzu_detail?mainid=9', '/pages/detail/chuzuzhengzu_detail?mainid=9'])
    // The second scan came from the reply cache.
    expect(ctx.http.calls('/index/getinfodetail')).toHaveLength(1)
  })

  // The first reply fails `isOk`; the second passes it but its subtype fails `isCategoryKey`, so
  // it does not become a route.
  it.each([
    ['an unknown listing', { code: 0, msg: '信息不存在' }],
    ['a category that names no page', { code: 1, data: { subtype: '../user/login' } }],
  ])('opens the system browser for %s', async (_n, reply) => {
    ctx.http.reply('/index/getinfodetail', reply)
    const link = 'http://heyu.test/index/index/download/?detail_id=77'
    ctx.scanner.next = qr(link)
    await open_saoma({ keepInvite: true })
    await flush()
    expect(ctx.browser.opened).toEqual([link])
    expect(ctx.nav.urls('navigateTo')).toEqual([])
  })

  it('asks before a foreign link and opens nothing for a non-web text, a bar code or a cancelled scan', async () => {
    // The answers are used in turn: the first question is declined and the second confirmed, hence
    // two questions but one opened link.
    ctx.ui.modalAnswers = [false, true]
    for (const link of ['https://evil.example/a', 'https://evil.example/a']) {
      ctx.scanner.next = qr(link)
      await open_saoma({ keepInvite: true })
    }
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(Array(2).fill('确定访问其他域名(https://evil.example/a)吗？'))
    expect(ctx.browser.opened).toEqual(['https://evil.example/a'])
    // The bar code carries an own-site link on purpose: its scan type ends the call before the
    // text is classified.
    for (const next of [qr("javascript:alert('http')"), { scanType: 'EAN_13', result: 'http://heyu.test' }, 'cancel' as const]) {
      ctx.scanner.next = next
      await open_saoma({ keepInvite: true })
    }
    expect(ctx.browser.opened).toHaveLength(1)
    expect(ctx.ui.modals).toHaveLength(2)
  })
})
