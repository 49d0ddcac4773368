/*
 * Runs readPageLoaded over a table of event details, showing that title and position are judged
 * separately: an unusable title gives null while a good point is kept, and an unusable point gives
 * empty coordinates while the title stays.
 */
import { describe, expect, it } from 'vitest'
import { readPageLoaded } from './page-loaded'

const none = { lat: '', lng: '' }
/**
 * The getter raises its error only when title is read, which exercises the catch in the reader.
 */
const thrower = Object.defineProperty({}, 'title', { get: () => { throw new Error('no') } })

describe('the page_loaded event', () => {
  it.each([
    ['a text title and a point', { title: '金华', position: { lat: '29.08', lng: 119.65 } }, '金华', { lat: 29.08, lng: 119.65 }],
    ['markup as a title, kept as text', { title: '<b>x</b>', position: {} }, '<b>x</b>', none],
    ['a title record without a text form', { title: Object.create(null), position: { lat: 29, lng: 119 } }, null, { lat: 29, lng: 119 }],
    ['a number as a title', { title: 7 }, null, none],
    ['a title that throws when read', thrower, null, none],
    ['a latitude past the pole', { title: 't', position: { lat: 95, lng: 119 } }, 't', none],
    ['a longitude past the date line', { title: 't', position: { lat: 29, lng: 181 } }, 't', none],
    ['an empty latitude', { title: 't', position: { lat: '', lng: 119 } }, 't', none],
    ['no detail', null, null, none],
    ['a text for a detail', 'page', null, none],
  ])('%s', (_n, detail, title, position) => {
    // Types count here: the text latitude '29.08' must come back as the number 29.08.
    expect(readPageLoaded(detail)).toEqual({ title, position })
  })
})
