// /common/upload: one file per request, its kind read from its bytes and its name chosen here.
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import fsp from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import type { AccountDeps } from '../account/index.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { serve } from '../wire.ts'

export const MAX_UPLOAD = 20 * 1024 * 1024
/** What one user may store in a day (counted over the last 24 hours). */
export const UPLOADS_PER_DAY = 100
export const UPLOAD_BYTES_PER_DAY = 300 * 1024 * 1024

type FileKind = { ext: string; kind: 'image' | 'video' }

/** The stored extension of a picture or video, by its first bytes; null for anything else. */
export function fileKind(head: Buffer): FileKind | null {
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

/** The types a part may declare for each stored kind; a part that declares none of its own is judged by its bytes. */
const declaredAs: Record<string, readonly string[]> = {
  jpg: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  mp4: ['video/mp4', 'video/quicktime'],
  mov: ['video/quicktime', 'video/mp4'],
}
const undeclared = new Set(['', 'application/octet-stream'])

/** Markup where a browser that sniffs would look for it, or a script anywhere: a picture that is also a page. */
const markupHead = /<(?:script|html|head|body|iframe|svg|object|embed|!doctype)[\s/>]/i
const scriptAnywhere = /<script[\s/>]/i

/** Whether the bytes are what the part says it is: a picture or video of the declared type, and nothing more. */
export function bytesMatch(buffer: Buffer, kind: FileKind, declared: string): boolean {
  const type = declared.split(';')[0]!.trim().toLowerCase()
  if (!undeclared.has(type) && !declaredAs[kind.ext]!.includes(type)) return false
  return !markupHead.test(buffer.subarray(0, 1024).toString('latin1')) && !scriptAnywhere.test(buffer.toString('latin1'))
}

/** Writes the file whole or not at all: under a temporary name first, renamed once every byte is on disk. */
async function writeWhole(path: string, buffer: Buffer): Promise<boolean> {
  const temp = `${path}.part`
  try {
    await fsp.writeFile(temp, buffer, { flag: 'wx' })
    await fsp.rename(temp, path)
    return true
  } catch {
    await fsp.rm(temp, { force: true }).catch(() => {})
    return false
  }
}

export async function uploadRoutes(app: FastifyInstance, deps: AccountDeps & { uploadsDir: string }) {
  const { store, uploadsDir } = deps
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 1, fields: 10, parts: 12 } })

  serve(app, '/common/upload', async ({ request, me }) => {
    if (!request.isMultipart()) return fail('请选择要上传的文件')
    const userId = me.user.user_id
    const full = (size: number) => {
      const today = store.uploads.since(userId, serverTime() - 86400)
      return today.count >= UPLOADS_PER_DAY || today.bytes + size > UPLOAD_BYTES_PER_DAY
    }
    if (full(0)) return fail('今日上传的文件已达上限，请明天再试')
    let buffer: Buffer
    let declared: string
    try {
      const file = await request.file()
      if (!file) return fail('请选择要上传的文件')
      declared = file.mimetype
      buffer = await file.toBuffer()
    } catch {
      return fail(`文件不能超过${MAX_UPLOAD / 1024 / 1024}MB`)
    }
    const kind = fileKind(buffer.subarray(0, 16))
    if (!kind) return fail('只能上传图片或视频')
    if (!bytesMatch(buffer, kind, declared)) return fail('文件内容与类型不符，请重新选择')
    // Read again now that the bytes are in, and the row taken at once: uploads sent together waited side by side
    // for their bytes, and each would have passed the first reading.
    if (full(buffer.length)) return fail('今日上传的文件已达上限，请明天再试')
    const month = new Date().toISOString().slice(0, 7).replace('-', '')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    const path = `/uploads/${month}/${name}`
    const dir = join(uploadsDir, month)
    mkdirSync(dir, { recursive: true })
    store.uploads.insert(path, userId, kind.kind, buffer.length, serverTime())
    if (!(await writeWhole(join(dir, name), buffer))) {
      store.uploads.remove(path)
      return fail('文件未能保存，请稍后重试')
    }
    return ok({ url: path }, '上传成功')
  })
}
