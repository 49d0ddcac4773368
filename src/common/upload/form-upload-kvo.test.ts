// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestContext, type TestContext } from '@/common/testing'
import { tilesFromValue, valueFromTiles, type UploadTile } from './upload'
import FormUploadKvo from './form-upload-kvo.vue'

let ctx: TestContext

beforeEach(() => {
  ctx = createTestContext()
  ctx.store.login({ token: 'tok', user_id: 7 })
})

describe('value and tiles', () => {
  // The site address is put in front only when the entry contains "/uploads/" and no "http", which
  // is why "/static/c.png" stays as it is.
  it('shows stored site paths from the site and full addresses as they are', () => {
    expect(tilesFromValue(['/uploads/a.jpg', 'https://cdn.example/b.jpg', '/static/c.png']).map((t) => t.url)).toEqual([
      'http://heyu.test/uploads/a.jpg',
      'https://cdn.example/b.jpg',
      '/static/c.png',
    ])
  })

  it('keeps finished uploads only, as site paths', () => {
    // The defaults describe a finished tile, so each case changes only what matters. A server
    // address in the response wins over the tile's own url, the site's address is cut off, and the
    // tiles at progress 40 or with an error drop out. That leaves four of six, the picture on
    // another host with its full address.
    const tile = (over: Partial<UploadTile>): UploadTile => ({ url: 'local://x', error: false, progress: 100, isImage: true, ...over })
    expect(
      valueFromTiles([
        tile({ url: 'http://heyu.test/uploads/a.jpg' }),
        tile({ response: { code: 1, data: { url: 'http://heyu.test/uploads/b.jpg' } } }),
        tile({ response: { code: 1, data: { url: '/uploads/c.jpg' } } }),
        tile({ progress: 40 }),
        tile({ error: true, progress: 0 }),
        tile({ url: 'https://cdn.example/d.jpg' }),
      ]),
    ).toEqual(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg', 'https://cdn.example/d.jpg'])
  })

  it('never lets a chosen file in by its local address', () => {
    const file = new Blob(['x'])
    // Progress 100 and no error would let this tile through; it is left out only because it has a
    // file but no address from the server.
    expect(valueFromTiles([{ url: 'blob:local/1', error: false, progress: 100, isImage: true, file }])).toEqual([])
  })

  it('shows a stored video as a video tile', () => {
    // The field's type decides this, not the .mp4 ending.
    expect(tilesFromValue(['/uploads/v.mp4'], 'video').map((t) => t.isImage)).toEqual([false])
  })
})

describe('form-upload-kvo', () => {
  it('uploads a chosen picture with the token it was made with and gives back its site path', async () => {
    ctx.http.reply('/common/upload', JSON.stringify({ code: 1, data: { url: '/uploads/2025/x.jpg' } }))
    // A GIF skips compressPicture's resizing, so the upload runs without the image library.
    ctx.image.next = [new Blob(['gif'], { type: 'image/gif' })]
    const wrapper = mount(FormUploadKvo, { props: { value: [], maxCount: 1, title: '上传营业执照' } })
    // Signing in again after mounting shows that the field keeps its first token: the upload below
    // must still carry "tok".
    ctx.store.login({ token: 'later', user_id: 7 })
    expect(wrapper.text()).toContain('上传营业执照')
    await wrapper.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(ctx.http.uploads[0]).toMatchObject({ url: 'http://heyu.test/api/common/upload', name: 'file', header: { token: 'tok' } })
    // The outer array holds the event's arguments and the inner one is the value. Only the last
    // event is compared, as earlier ones may precede the finished upload.
    expect(wrapper.emitted('input')!.at(-1)).toEqual([['/uploads/2025/x.jpg']])
    // One picture held: no add tile; removing it brings the add tile back.
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('首图')
    await wrapper.find('.u-upload__del').trigger('click')
    expect(wrapper.emitted('input')!.at(-1)).toEqual([[]])
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(true)
  })

  // The last column is the dialog expected, with null for none. Only a reply of code 401 asks for
  // a sign-in that way; a refusal or a success without an address shows a toast, and a network
  // failure just marks the tile as failed.
  it.each([
    ['a refusal', { body: JSON.stringify({ code: 0, msg: '只能上传图片或视频' }) }, null],
    ['a missing sign-in', { body: JSON.stringify({ code: 401, msg: '请先登录' }) }, '你需要登录才能上传'],
    ['a network failure', { fail: true as const }, null],
    ['a success that names no stored file', { body: JSON.stringify({ code: 1, data: {} }) }, null],
  ])('keeps the file out of the value after %s and offers a retry', async (_n, answer, modal) => {
    // Two answers are queued: the failing one for the first upload and a success for the retry.
    ctx.http.script('/common/upload', answer, { body: JSON.stringify({ code: 1, data: { url: '/uploads/y.gif' } }) })
    ctx.image.next = [new Blob(['gif'], { type: 'image/gif' })]
    const wrapper = mount(FormUploadKvo, { props: { value: [], maxCount: 3 } })
    await wrapper.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')!.at(-1)).toEqual([[]])
    expect(ctx.ui.lastModal?.content ?? null).toBe(modal)
    // The tile keeps its chosen file, so the retry uploads it again without a new pick and the
    // value gains the stored path.
    await wrapper.find('.u-upload__retry').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')!.at(-1)).toEqual([['/uploads/y.gif']])
  })
})
