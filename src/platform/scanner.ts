// The phone's code scanner. The browser stand-in opens a panel of its own: the camera with a JS decoder where the
// browser has a camera, and always a field to paste the text a scan would read, with cancel and a simulated failure.
// `dev_scanner` (localStorage) {"camera": false} keeps the camera off.

export type ScanKind = 'qrCode' | 'barCode'

export interface ScanRequest {
  /** The kinds of code to read. */
  scanType: ScanKind[]
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** "QR_CODE" for a QR code; a bar code reports its format, such as "EAN_13". */
  scanType: string
  result: string
}

export interface ScannerService {
  /** Rejects when the user cancels or the scan fails. */
  scanCode(req: ScanRequest): Promise<ScanResult>
}

export const DEV_SCANNER_KEY = 'dev_scanner'

export type ScanOutcome = { ok: true; result: ScanResult } | { ok: false; reason: 'cancel' | 'fail' }
