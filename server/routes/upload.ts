// /common/upload: one file per request, its kind read from its bytes and its name chosen here.
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import type { AccountDeps } from '../account/index.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { serve } from '../wire.ts'

export const MAX_UPLOAD = 20 * 1024 * 1024

/** The stored extension of a picture or video, by its first bytes; null for anything else. */
export function fileKind(head: Buffer): { ext: string; kind: 'image' | 'video' } | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { ext: 'jpg', kind: 'image' }
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', kind: 'image' }
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', kind: 'image' }
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', kind: 'image' }
  }
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('latin1')
    return { ext: brand.startsWith('qt') ? 'mov' : 'mp4', kind: 'video' }
  }
  return null
}

export async function uploadRoutes(app: FastifyInstance, deps: AccountDeps & { uploadsDir: string }) {
  const { store, uploadsDir } = deps
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 1, fields: 10, parts: 12 } })

  serve(app, '/common/upload', async ({ request, me }) => {
    if (!request.isMultipart()) return fail('请选择要上传的文件')
    let buffer: Buffer
    try {
      const file = await request.file()
      if (!file) return fail('请选择要上传的文件')
      buffer = await file.toBuffer()
    } catch {
      return fail(`文件不能超过${MAX_UPLOAD / 1024 / 1024}MB`)
    }
    const kind = fileKind(buffer.subarray(0, 16))
    if (!kind) return fail('只能上传图片或视频')
    const month = new Date().toISOString().slice(0, 7).replace('-', '')
    const dir = join(uploadsDir, month)
    mkdirSync(dir, { recursive: true })
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    writeFileSync(join(dir, name), buffer)
    const path = `/uploads/${month}/${name}`
    store.uploads.insert(path, me.user.user_id, kind.kind, buffer.length, serverTime())
    return ok({ url: path }, '上传成功')
  })
}
