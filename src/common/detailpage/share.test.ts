/*
 * Checks how a listing becomes a share message and how that message reaches a device service,
 * against fakes held by a test context. The page builder supplies a loaded record, shareMessage
 * turns it into text and link, and show_share_menu sends it through the service behind the chosen
 * button. Sending depends on get_share having filled the shared service map first, so the sheet
 * tests await it before opening the menu. The last group runs the browser implementation directly,
 * without that context.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseShareOverride } from '@/platform/share'
import { createBrowserShare } from '@/platform/share-browser'
import { FakeClipboard } from '@/platform/fakes/browser'
import type { FakeShare } from '@/platform/fakes/share'
import { createTestContext, TEST_SITE, type TestContext } from '../testing'
import { get_share, shareMessage, shares, show_share_menu } from './share'
import type { DetailPageState } from './types'

let ctx: TestContext
let fake: FakeShare


/**
 * The overrides are spread last, so a given shoucang_info replaces the whole summary instead of
 * merging with it: passing only zhutu leaves both summary lines undefined.
 */
function page(over: Partial<DetailPageState['now_info']> = {}, loaded = true): DetailPageState {
  return {
    now_info: {
      mainid: 12, title: '江南春晓 2室1厅',
      shoucang_info: { subtitle: '2室1厅 80m²', thirdtitle: '1500元/月', zhutu: '/uploads/a.svg' },
      ...over,
    },
    mainpics: [], title: '', loadbaiduimg: '', list_items: [], tab_text_color: '', tab_bg: '', is_Showmenu: false, loaded,
  }
}

beforeEach(() => {
  ctx = createTestContext()
  fake = ctx.share
  // The map belongs to the module and outlives the context, so services from one test would still
  // be found by the next without this.
  shares.clear()
})

describe('the share message', () => {
  it.each([
    ['signed out: no invitation code', undefined, `${TEST_SITE}/index/index/download/?invitecode=&detail_id=12`],
    ['signed in: the user\'s code', { token: 't', invitecode: 'HY8888' }, `${TEST_SITE}/index/index/download/?invitecode=HY8888&detail_id=12`],
    ['signed in without a code', { token: 't' }, `${TEST_SITE}/index/index/download/?invitecode=&detail_id=12`],
  ])('%s', (_n, user, href) => {
    // With no login, hasLogin is false and the code becomes an empty text, yet the invitecode
    // parameter stays in the link.
    if (user) ctx.store.login(user)
    expect(shareMessage(page())).toEqual({
      title: '江南春晓 2室1厅',
      content: '好友给你推荐：2室1厅 80m² 1500元/月',
      href,
      thumbs: [`${TEST_SITE}/uploads/a.svg`],
    })
  })

  it.each([
    ['no main picture: no thumbnail', { subtitle: 'a', thirdtitle: 'b', zhutu: '' }, undefined],
    ['a path without its leading "/" is joined right', { zhutu: 'uploads/b.svg' }, [`${TEST_SITE}/uploads/b.svg`]],
  ])('%s', (_n, info, thumbs) => {
    expect(shareMessage(page({ shoucang_info: info })).thumbs).toEqual(thumbs)
  })

  it('counts missing summary lines as empty texts', () => {
    // The template puts a space between the two summary lines, so two empty ones still leave that
    // space after the colon.
    expect(shareMessage(page({ shoucang_info: undefined })).content).toBe('好友给你推荐： ')
  })
})

describe('show_share_menu', () => {
  it.each([
    [0, 'weixin', { scene: 'WXSceneSession' }],
    [1, 'weixin', { scene: 'WXSceneTimeline' }],
    [2, 'qq', undefined],
  ])('button %i sends through %s with its scene', async (button, id, extra) => {
    await get_share()
    ctx.ui.actionSheetAnswers = [button]
    await show_share_menu(page())
    expect(ctx.ui.actionSheets).toEqual([['发送给微信好友', '分享到微信朋友圈', '分享到QQ']])
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0]).toMatchObject({ id, message: { title: '江南春晓 2室1厅' } })
    // The QQ target has no scene, so extra is never set on its message.
    expect(fake.sent[0]!.message.extra).toEqual(extra)
  })

  it('does nothing before the record has arrived', async () => {
    // The services are in place, so the unfinished record alone accounts for the missing sheet.
    await get_share()
    await show_share_menu(page({}, false))
    expect(ctx.ui.actionSheets).toEqual([])
  })

  it.each([
    ['cancelled', null, {}],
    ['QQ not installed', 2, { qq: 'absent' as const }],
    ['authorisation refused', 0, { weixin: 'deny' as const }],
    ['send failed', 0, { weixin: 'fail' as const }],
  ])('ends silently when %s', async (_n, answer, behaviour) => {
    // Set before get_share, so the behaviour already applies when the services are asked for. A
    // null answer returns before any lookup; the other rows end at a missing map entry or in the
    // catch.
    fake.behaviour = behaviour
    await get_share()
    ctx.ui.actionSheetAnswers = [answer]
    await show_share_menu(page())
    expect(fake.sent).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.ui.modals).toEqual([])
  })

  it('authorises first, then sends; an authorised service sends at once', async () => {
    await get_share()
    const weixin = shares.get('weixin')!
    expect(weixin.authenticated).toBe(false)
    // One answer for each of the two sheets; the second send skips authorize because the flag is
    // already set.
    ctx.ui.actionSheetAnswers = [0, 0]
    await show_share_menu(page())
    expect(weixin.authenticated).toBe(true)
    await show_share_menu(page())
    expect(fake.sent).toHaveLength(2)
  })

  it('keeps the services it had when asking again fails', async () => {
    await get_share()
    // The rejection is swallowed and the map is only written on success, so both earlier entries
    // survive.
    fake.fails = true
    await get_share()
    expect([...shares.keys()].sort()).toEqual(['qq', 'weixin'])
  })
})

describe('the browser stand-in', () => {
  it('uses the share sheet where present', async () => {
    const shown: unknown[] = []
    const services = await createBrowserShare({
      clipboard: new FakeClipboard(), notify: () => {}, nativeShare: async (d) => void shown.push(d),
    }).getServices()
    await services[0]!.send({ title: 't', content: 'c', href: 'h' })
    expect(shown).toEqual([{ title: 't', text: 'c', url: 'h' }])
  })

  it('else copies the link and says that it did', async () => {
    const clipboard = new FakeClipboard()
    const notes: string[] = []
    const [, qq] = await createBrowserShare({ clipboard, notify: (t) => notes.push(t) }).getServices()
    await qq!.send({ title: 't', content: 'c', href: 'http://site/x' })
    expect(clipboard.text).toBe('http://site/x')
    expect(notes).toEqual(['模拟分享到QQ：链接已复制'])
  })

  it('can be told to leave a service out or to fail', async () => {
    // The space after the comma is ignored and the unknown pair x=y is dropped.
    expect(parseShareOverride('qq=absent, weixin=fail,x=y')).toEqual({ qq: 'absent', weixin: 'fail' })
    const services = await createBrowserShare({
      clipboard: new FakeClipboard(), notify: () => {}, readOverride: () => 'qq=absent,weixin=fail',
    }).getServices()
    // An absent service is left out of the list, while a failing one stays in it and rejects on
    // send.
    expect(services.map((s) => s.id)).toEqual(['weixin'])
    await expect(services[0]!.send({ title: '', content: '', href: '' })).rejects.toThrow()
  })
})
