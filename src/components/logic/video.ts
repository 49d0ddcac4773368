// What a video player's failure means to the user: the browser's own message is for developers
// ("MEDIA_ELEMENT_ERROR: Format error"), so the error's code picks words of ours.

const BY_CODE: Record<number, string> = {
  1: '视频加载被中断，请重试',
  2: '网络错误，视频未能加载',
  3: '视频文件已损坏，无法播放',
  4: '视频格式不受支持或文件不存在，无法播放',
}

/** The words for a player error of this code (MediaError); any other code, or none, is a plain failure. */
export function videoErrorText(code: number | undefined | null): string {
  return (code !== undefined && code !== null && BY_CODE[code]) || '视频无法播放'
}
