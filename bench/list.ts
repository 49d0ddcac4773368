// List page figures: scrolling 300 rows and the time from a filter change to its first page.
import type { Browser } from '@playwright/test'

export async function listFigures(_browser: Browser, _url: string, add: (what: string, value: string, target?: string) => void): Promise<void> {
  add('list figures', 'pending', 'list page not built yet')
}
