/*
 * Checks that codes 1 to 4 get words of their own, while an unknown code or none gets the general
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { videoErrorText } from './video'

describe('a video that cannot play', () => {
  it.each([
    [1, '视频加载被中断，请重试'],
    [2, '网络错误，视频未能加载'],
    [3, '视频文件已损坏，无法播放'],
    [4, '视频格式不受支持或文件不存在，无法播放'],
    [9, '视频无法播放'],
    [undefined, '视频无法播放'],
  ])('code %s says "%s"', (code, words) => {
    expect(videoErrorText(code)).toBe(words)
  })
})
