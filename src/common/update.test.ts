/*
 * Scripts one reply for the update check, runs it on a chosen platform and looks at its two
 * effects: the switches in the store, and the update dialog with the address it may open. The
 * check() helper carries most cases; the test without a reply calls check_update directly. Each
 * test starts from a new fake context, so switches and recorded calls begin afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from './testing'
import { check_update } from './update'
import type { OsName } from '@/platform/types'

let ctx: TestContext
/**
 * check_update returns nothing to await, so a few timer turns let its promise chain finish: the
 * reply, its check, then the dialog's answer.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const PATH = '/index/check_update'

/**
 * Platform, dialog answer and reply must be set before check_update runs, since it reads the
 * platform and sends at once. With data undefined the reply has no data key at all.
 */
async function check(os: OsName, data: unknown, status = 200, confirm = true) {
  ctx.device.osName = os
  ctx.ui.modalAnswers = [confirm]
  ctx.http.reply(PATH, data === undefined ? { code: 1 } : { code: 1, data }, status)
  check_update()
  await flush()
}

beforeEach(() => {
  ctx = createTestContext()
})

describe('check_update', () => {
  it('asks with app id, version and install id, outside the request layer', async () => {
    await check('android', {})
    // The one-element array also proves that exactly one request went out.
    expect(ctx.http.log).toEqual([expect.objectContaining({
      url: 'http://heyu.test/api/index/check_update',
      method: 'GET',
      data: { appid: 'heyu.client', version: '1.0.0', imei: 'test-install-id' },
    })])
    expect(ctx.storage.keys()).toEqual([])
  })

  // The last two columns are is_approved and show_rencai. Approval needs status 200, while
  // show_rencai ignores the status and is forced on for iOS. The text "1" passes a comparison with
  // the number 1, so it has been converted by the time the reply's data is read.
  it.each([
    ['iOS, any reply', 'ios', { showrencai: 0 }, 200, false, true],
    ['Android, showrencai "1"', 'android', { showrencai: '1', isApproved: 1 }, 200, true, true],
    ['Android, showrencai 1 on HTTP 500', 'android', { showrencai: 1, isApproved: 1 }, 500, false, true],
    ['Android, showrencai 2', 'android', { showrencai: 2 }, 200, false, false],
    ['Android, no data', 'android', undefined, 200, false, false],
  ] as const)('%s', async (_n, os, data, status, approved, rencai) => {
    await check(os, data, status)
    expect([ctx.store.is_approved, ctx.store.show_rencai]).toEqual([approved, rencai])
  })

  it.each([
    ['an update, approved', { isUpdate: 1, isApproved: 1, note: '新版本' }, 200, '新版本'],
    ['an empty note', { isUpdate: 1, isApproved: 1, note: '' }, 200, '应用需要更新，是否同意？'],
    ['an update, not approved', { isUpdate: 1, isApproved: 0 }, 200, null],
    ['an update on HTTP 500', { isUpdate: 1, isApproved: 1 }, 500, null],
  ])('prompts for %s as expected', async (_n, data, status, prompt) => {
    await check('android', data, status)
    expect(ctx.ui.modals).toEqual(prompt === null ? [] : [{ title: '更新提示', content: prompt, showCancel: true }])
  })

  it.each([
    ['Android, confirmed', 'android', true, 'https://dl.example/a.apk', ['https://dl.example/a.apk']],
    ['iOS, confirmed', 'ios', true, 'https://apps.example/heyu', ['https://apps.example/heyu']],
    ['cancelled', 'android', false, 'https://dl.example/a.apk', []],
    ['confirmed, not a web address', 'android', true, 'javascript:alert(1)', []],
  ] as const)('opens the update address: %s', async (_n, os, confirm, address, opened) => {
    await check(os, { isUpdate: 1, isApproved: 1, Android: address, iOS: address }, 200, confirm)
    expect(ctx.browser.opened).toEqual(opened)
  })

  it('keeps the switches and shows nothing when no reply arrives', async () => {
    // Both switches start on, so a failed request that reset them would show up.
    ctx.store.is_approved = true
    ctx.store.show_rencai = true
    ctx.http.fail(PATH)
    check_update()
    await flush()
    expect([ctx.store.is_approved, ctx.store.show_rencai]).toEqual([true, true])
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.ui.modals).toEqual([])
  })
})
