// Fakes of the small services that ../browser.ts implements: opening an address, quitting, the clipboard, the dialler.
import type { BrowserService, ClipboardService, DiallerService, QuitService } from '../types'

export class FakeBrowser implements BrowserService {
  readonly opened: string[] = []
  openURL(url: string): void {
    this.opened.push(url)
  }
}

export class FakeQuit implements QuitService {
  fails = false
  calls = 0
  quit(): void {
    // Counted even when quitting then fails, so it tells the attempts.
    this.calls++
    if (this.fails) throw new Error('cannot quit')
  }
}

export class FakeClipboard implements ClipboardService {
  text = ''
  fails = false
  async setText(text: string): Promise<void> {
    // Reaches the caller as a rejection, and the text from an earlier copy is left in place.
    if (this.fails) throw new Error('clipboard unavailable')
    this.text = text
  }
}

export class FakeDialler implements DiallerService {
  /**
   * The numbers in call order, exactly as passed, repeats included.
   */
  readonly dialled: string[] = []
  dial(number: string): void {
    this.dialled.push(number)
  }
}
