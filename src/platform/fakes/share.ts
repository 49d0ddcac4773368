// The share services' fake.
import { SHARE_IDS, type ShareBehaviour, type ShareMessage, type SharePlatform, type ShareService } from '../share'

/** Share services by id, each recording what it sent; `behaviour` leaves one out or makes it refuse or fail. */
export class FakeShare implements SharePlatform {
  readonly sent: { id: string; message: ShareMessage }[] = []
  fails = false
  behaviour: Record<string, ShareBehaviour> = {}
  calls = 0

  async getServices(): Promise<ShareService[]> {
    this.calls++
    if (this.fails) throw new Error('no share services')
    return SHARE_IDS.filter((id) => this.behaviour[id] !== 'absent').map((id) => {
      const b = this.behaviour[id] ?? 'ok'
      const service: ShareService = {
        id,
        authenticated: false,
        authorize: async () => {
          if (b === 'deny') throw new Error('denied')
          service.authenticated = true
        },
        send: async (message) => {
          if (b === 'fail') throw new Error('failed')
          this.sent.push({ id, message: structuredClone(message) })
        },
      }
      return service
    })
  }
}
