/*
 * Sends keyword events through the test context's event bus and checks what the holder hands over,
 * both after it was started and when it never was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestContext } from '@/common/testing'
import { ZUFANG_KEYWORDS, holdZufangKeywords, resetZufangKeywords, takeZufangKeywords } from './zufang-keywords'

// The held record and the started flag outlive a test, so without this a later one could skip
// subscribing.
afterEach(() => resetZufangKeywords())

describe('the rent tab keyword held for a tab that does not exist yet', () => {
  it('keeps the last keyword sent and hands it over once', () => {
    const ctx = createTestContext()
    holdZufangKeywords()
    holdZufangKeywords()
    ctx.events.$emit(ZUFANG_KEYWORDS, { keywords: '地铁' })
    ctx.events.$emit(ZUFANG_KEYWORDS, { keywords: '学区' })
    expect(takeZufangKeywords()).toEqual({ keywords: '学区' })
    expect(takeZufangKeywords()).toBeNull()
  })

  it('holds nothing before it is started', () => {
    const ctx = createTestContext()
    ctx.events.$emit(ZUFANG_KEYWORDS, { keywords: '地铁' })
    expect(takeZufangKeywords()).toBeNull()
  })
})
