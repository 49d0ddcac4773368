// The three business certifications: the form's fields only; the review state is set here, never taken.
import type { FastifyInstance } from 'fastify'
import { CERTIFICATION_FIELDS, CERTIFICATION_KINDS } from '../../src/contract/ops/certification.ts'
import type { AccountDeps } from '../account/index.ts'
import { isBirthday } from '../account/profile.ts'
import { mask, MASKED_FIELDS } from '../account/record.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { serve } from '../wire.ts'

/**
 * The names used in the refusals below. A certification field without an entry here would show up
 * as undefined in them.
 */
const labels: Record<string, string> = {
  companyname: '企业名称',
  zhucehao: '注册号',
  farenxingming: '法人姓名',
  farenshengfenzheng: '法人身份证号',
  bankaccount: '银行开户名',
  duigongzhanghao: '对公账号',
  kaihuhang: '开户行',
  kaihuhangsuozai: '开户行所在地',
  kaihuhangzhihang: '开户行支行名称',
  yingyezhizhaopics: '营业执照',
  daibiaoxingming: '代表姓名',
  yingyeqixian: '营业期限',
}

/** A licence term: a calendar day (future days too) or 长期. */
function isTerm(text: string): boolean {
  if (text === '长期') return true
  // Date.UTC counts months from 0, so this is 1 January 2200, passed as the bound that lets terms
  // ending in the future through.
  const far = new Date(Date.UTC(2200, 0, 1))
  return isBirthday(text, far)
}

export async function certificationRoutes(app: FastifyInstance, { store }: AccountDeps) {
  for (const kind of CERTIFICATION_KINDS) {
    serve(app, `/user/${kind}`, ({ params, me }) => {
      const sent: Record<string, string> = params
      // A first submission has nothing stored, so the mask comparison below is skipped and the
      // values count as sent.
      const stored = store.certifications.ofUser(me.user.user_id).find((c) => c.kind === kind)?.fields ?? {}
      const fields: Record<string, string> = {}
      for (const name of CERTIFICATION_FIELDS[kind]) {
        let value = sent[name] ?? ''
        // The app holds these masked: the mask sent back means "unchanged".
        if (MASKED_FIELDS.has(name) && stored[name] && value === mask(stored[name]!)) value = stored[name]!
        // Runs after the mask is swapped for the stored value; a field still empty then ends the
        // request, so each listed field is required.
        if (!value) return fail(name === 'yingyezhizhaopics' ? '请上传营业执照' : `请输入${labels[name]}`)
        if (value.length > 100) return fail(`${labels[name]}过长`)
        fields[name] = value
      }
      // The format checks see the full stored number, not its mask. They skip fields that this
      // kind does not have.
      if (fields.farenshengfenzheng && !/^\d{17}[\dXx]$/.test(fields.farenshengfenzheng)) return fail('法人身份证号格式不正确')
      if (fields.duigongzhanghao && !/^\d{8,30}$/.test(fields.duigongzhanghao)) return fail('对公账号应为8到30位数字')
      if (fields.yingyeqixian && !isTerm(fields.yingyeqixian)) return fail('营业期限格式不正确')
      const pics = fields.yingyezhizhaopics
      // The stored picture may be sent again as it is; a different path must be the caller's own
      // upload.
      if (pics && pics !== stored.yingyezhizhaopics && !store.uploads.ownedBy(pics, me.user.user_id)) {
        return fail('营业执照图片无效，请重新上传')
      }
      // Only names listed for the kind were copied into fields, so anything else sent is dropped.
      store.certifications.submit(me.user.user_id, kind, fields, serverTime())
      return ok(null, '提交成功，请等待审核')
    })
  }
}
