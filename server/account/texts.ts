// Names and texts that people type and others read: what the server refuses, and what it takes out.
import { NICKNAME_MAX } from '../../src/contract/ops/user.ts'

/** Direction marks, embeddings, overrides and isolates: they can make a text read otherwise than it is. */
const DIRECTION = '\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069'
/** Control characters; a text keeps its line breaks and tabs. */
const CONTROL = '\\u0000-\\u0008\\u000b-\\u001f\\u007f-\\u009f'

const hasControl = new RegExp(`[\\u0000-\\u001f\\u007f-\\u009f${DIRECTION}]`)
const unsafe = new RegExp(`[${CONTROL}${DIRECTION}]`, 'g')
/** What shows nothing on its own: spaces, format characters, marks without a letter, the blank fillers. */
const invisible = /[\p{White_Space}\p{Cf}\p{Cc}\p{M}\u115f\u1160\u3164\uffa0\u2800]/gu

/** Why a nickname cannot be taken, or null: the profile and the registration both apply it. */
export function nicknameProblem(nickname: string): string | null {
  if (!nickname || nickname.length > NICKNAME_MAX) return `昵称应为1到${NICKNAME_MAX}个字`
  if (hasControl.test(nickname)) return '昵称不能含有控制字符'
  if (nickname.replace(invisible, '') === '') return '昵称不能只有空白或不可见字符'
  return null
}

/** A chat text as the other user reads it: without control and direction characters. */
export function plainText(text: string): string {
  return text.replace(unsafe, '')
}
