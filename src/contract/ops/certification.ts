// The three business certifications: each form's fields, all texts; the review state is the server's.
import { signedIn } from '../operation'
import { v } from '../kit'
import { Done } from '../fields'
import { field } from './user'

export const CERTIFICATION_KINDS = ['farenrenzheng', 'duigongrenzheng', 'zhizhaorenzheng'] as const
export type CertificationKind = (typeof CERTIFICATION_KINDS)[number]

/** Fields of each form, in screen order; nothing else is taken from a submission. */
export const CERTIFICATION_FIELDS = {
  farenrenzheng: ['companyname', 'zhucehao', 'farenxingming', 'farenshengfenzheng'],
  duigongrenzheng: ['bankaccount', 'zhucehao', 'duigongzhanghao', 'kaihuhang', 'kaihuhangsuozai', 'kaihuhangzhihang'],
  zhizhaorenzheng: ['yingyezhizhaopics', 'companyname', 'zhucehao', 'daibiaoxingming', 'yingyeqixian'],
} as const satisfies Record<CertificationKind, readonly string[]>

type FieldsOf<K extends CertificationKind> = (typeof CERTIFICATION_FIELDS)[K][number]

function form<K extends CertificationKind>(kind: K) {
  const entries = Object.fromEntries(CERTIFICATION_FIELDS[kind].map((name) => [name, field(200)])) as {
    [F in FieldsOf<K>]: ReturnType<typeof field>
  }
  return signedIn(v.object(entries), Done)
}

export const certificationOperations = {
  '/user/farenrenzheng': form('farenrenzheng'),
  '/user/duigongrenzheng': form('duigongrenzheng'),
  '/user/zhizhaorenzheng': form('zhizhaorenzheng'),
} as const
