// The scanner fake: the next scan's outcome a test sets.
import type { ScannerService, ScanRequest, ScanResult } from '../scanner'

export class FakeScanner implements ScannerService {
  /** The next scan's outcome. */
  next: ScanResult | 'cancel' | 'fail' = 'cancel'
  readonly requests: ScanRequest[] = []
  async scanCode(req: ScanRequest): Promise<ScanResult> {
    this.requests.push(req)
    if (this.next === 'cancel' || this.next === 'fail') throw new Error(this.next)
    return { ...this.next }
  }
}
