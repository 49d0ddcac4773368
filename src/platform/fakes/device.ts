// The device fake: fields a test sets in place of the phone's own answers.
import type { DeviceService, OsName } from '../types'

export class FakeDevice implements DeviceService {
  osName: OsName = 'android'
  appIdValue = 'heyu.client'
  versionValue = '1.0.0'
  imeiValue = 'test-install-id'
  statusBar = 0
  width = 390
  height = 844
  os(): OsName {
    return this.osName
  }
  appId(): string {
    return this.appIdValue
  }
  version(): string {
    return this.versionValue
  }
  imei(): string {
    return this.imeiValue
  }
  statusBarHeight(): number {
    return this.statusBar
  }
  windowWidth(): number {
    return this.width
  }
  windowHeight(): number {
    return this.height
  }
}
