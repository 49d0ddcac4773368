// The media upload field's logic: the value (site paths) and the tiles of the grid, one from the other, and the
// upload of a chosen file to /common/upload with the token the field took when it was made.
import { parseBody } from '@/platform/http'
import type { LocalFile } from '@/platform/image'
import { app } from '../context'
import { showmsg } from '../page'
import { tokenRefused } from '../request'
import type { DataOf } from '@/contract/operations'
import { checkedReply, isOk, isRecord, okData, replyMessage, type ReplyEnvelope } from '../wire'

export type FileType = 'photo' | 'video'

export interface UploadTile {
  /** What the tile shows: the stored file's address, or the local file while it uploads. */
  url: string
  error: boolean
  progress: number
  isImage: boolean
  response?: ReplyEnvelope<DataOf<'/common/upload'>>
  /** The chosen file, kept for a retry. */
  file?: Blob
}

/**
 * Tiles of a stored value: a site path under "/uploads/" shows from the site, a full address as it is. The video
 * field's tiles are video tiles ("点击播放"), its stored video included.
 */
export function tilesFromValue(value: readonly string[] | null | undefined, filetype: FileType = 'photo'): UploadTile[] {
  const site = app().settings.siteurl
  return (Array.isArray(value) ? value : [])
    .filter((v) => typeof v === 'string' && v !== '')
    .map((v) => ({ url: !v.includes('http') && v.includes('/uploads/') ? site + v : v, error: false, progress: 100, isImage: filetype !== 'video' }))
}

/** The value of the tiles: finished uploads only, addresses on the service's own site as site paths. */
export function valueFromTiles(tiles: readonly UploadTile[]): string[] {
  const { siteurl } = app().settings
  let host = ''
  try {
    host = new URL(siteurl).host
  } catch {
    /* no site address: nothing to strip */
  }
  const out: string[] = []
  for (const t of tiles) {
    if (t.error || t.progress < 100) continue
    const stored = okData(t.response)?.url || undefined
    // A chosen file enters the value only by the address the server gave it, never by the phone's own.
    if (t.file && !stored) continue
    let entry = stored ?? t.url
    if (entry.includes('http') && host && entry.includes(host)) entry = entry.split(siteurl).join('')
    if (entry) out.push(entry)
  }
  return out
}

/** Pictures are made smaller in the browser before they travel; anything that cannot be read goes as it is. */
export async function compressPicture(file: Blob): Promise<Blob> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  try {
    const { default: Compressor } = await import('compressorjs')
    return await new Promise<Blob>((resolve) => {
      new Compressor(file, { quality: 0.8, maxWidth: 1600, maxHeight: 1600, success: resolve, error: () => resolve(file) })
    })
  } catch {
    return file
  }
}

/**
 * Uploads a tile's file and marks the tile: finished with the reply on code 1; failed (shown "点击重试", left out
 * of the value) on any other answer, with the reason said; code 401 asks for a sign-in.
 */
export async function uploadTile(tile: UploadTile, token: string, onChange: () => void): Promise<void> {
  const ctx = app()
  if (!tile.file) return
  tile.error = false
  tile.progress = 1
  onChange()
  let body: unknown
  let refused = false
  try {
    const file = tile.isImage ? await compressPicture(tile.file) : tile.file
    const res = await ctx.http.upload({
      url: ctx.settings.apiurl + '/common/upload',
      file,
      name: 'file',
      header: { token },
      onProgress: (p) => {
        tile.progress = Math.min(99, Math.max(1, p))
        onChange()
      },
    })
    body = typeof res.data === 'string' ? parseBody(res.data) : res.data
    refused = res.statusCode === 401
  } catch {
    tile.error = true
    tile.progress = 0
    onChange()
    return
  }
  const reply = isRecord(body) ? await checkedReply('/common/upload', body) : false
  // A success that names no stored file is no upload: the tile would hold the phone's own address.
  if (isOk(reply) && okData(reply)?.url) {
    tile.response = reply
    tile.progress = 100
  } else {
    tile.error = true
    tile.progress = 0
    if (reply && reply.code === 401) void showmsg('你需要登录才能上传')
    else ctx.ui.showToast({ title: isOk(reply) ? '上传失败，请重试' : replyMessage(reply, '上传失败，请重试') })
  }
  onChange()
  if (refused) tokenRefused(token)
}

/** New tiles for chosen files, not yet uploaded. */
export function tilesOf(files: LocalFile[], filetype: FileType): UploadTile[] {
  return files.map((f) => ({ url: f.path, error: false, progress: 0, isImage: filetype !== 'video', file: f.file }))
}
