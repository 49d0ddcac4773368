// The update check: sets the two server switches and offers an update.
import { app } from './context'
import { checkedReply, dataOf } from './wire'

const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//i.test(v.trim())

const PATH = '/index/check_update'

/** Asks the server once; no cache, no token, no failure message. */
export function check_update(): void {
  const ctx = app()
  const os = ctx.device.os()
  let request: Promise<{ statusCode: number; data: unknown }>
  try {
    request = ctx.http.request({
      url: ctx.settings.apiurl + PATH,
      method: 'GET',
      data: { appid: ctx.device.appId(), version: ctx.device.version(), imei: ctx.device.imei() },
    })
  } catch {
    return
  }
  request.then(
    (res) =>
      void checkedReply(PATH, res.data).then((reply) => {
        // No declarations to check it by (no network): the switches keep their values.
        if (!reply) return
        // A reply that is not what the operation declares sets both switches off, as one without data does.
        const data = dataOf(reply) ?? {}
        const ok = res.statusCode === 200
        const store = ctx.store
        store.is_approved = ok && !!data.isApproved
        store.show_rencai = os === 'ios' ? true : data.showrencai === 1
        if (!(ok && data.isUpdate && data.isApproved)) return
        const address = os === 'ios' ? data.iOS : data.Android
        ctx.ui
          .showModal({ title: '更新提示', content: data.note || '应用需要更新，是否同意？', showCancel: true })
          .then((r) => {
            // Only a web address may leave the app; anything else from the server is ignored.
            if (r.confirm && isWebAddress(address)) ctx.browser.openURL(address.trim())
          })
      }),
    () => {
      /* no answer: the switches keep their values */
    },
  )
}
