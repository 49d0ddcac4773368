/*
 * Runs one table of values through both readers, so that 0, 12 and false give a text in the first
 * yet count as none in the second.
 */
import { describe, expect, it } from 'vitest'
import { someText, textOf } from './text'

describe('values read as text', () => {
  it.each([
    [null, '', undefined],
    [undefined, '', undefined],
    ['', '', undefined],
    ['金华', '金华', '金华'],
    [0, '0', undefined],
    [12, '12', undefined],
    [false, 'false', undefined],
  ])('%j is %j, and as a text that says something %j', (v, text, some) => {
    expect(textOf(v)).toBe(text)
    expect(someText(v)).toBe(some)
  })
})
