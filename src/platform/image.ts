// Pictures and videos from the album or the camera, the local files they become, and the picture preview.
// In a browser the file chooser stands for both album and camera (phones offer the camera in it).
import { showImagePreview } from './image-preview'

export type ImageSource = 'album' | 'camera'

export interface LocalFile {
  /** Local address of the file, usable as a picture or video source while the app runs. */
  path: string
  file: Blob
  name: string
  size: number
}

export interface ImageService {
  /** Rejects when the user cancels. */
  chooseImage(opts: { count: number; sourceType?: ImageSource[] }): Promise<LocalFile[]>
  chooseVideo(opts?: { sourceType?: ImageSource[] }): Promise<LocalFile>
  /** The file behind a local address this service handed out. */
  readFile(path: string): Blob | undefined
  /** Keeps a file made in the app (a cropped picture) under a local address. */
  keepFile(file: Blob, name?: string): string
  previewImage(urls: string[], current?: number): void
}

/** Opens the browser's file chooser; an empty list when the user closes it without a choice. */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      resolve(files)
    }
    // Browsers without the chooser's cancel event: the window gets the focus back and no change follows.
    const onFocus = () => setTimeout(() => done(input.files ? [...input.files] : []), 800)
    input.addEventListener('change', () => done(input.files ? [...input.files] : []))
    input.addEventListener('cancel', () => done([]))
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

export function createBrowserImage(): ImageService {
  const files = new Map<string, Blob>()
  const keep = (file: Blob, name = 'file'): LocalFile => {
    const path = URL.createObjectURL(file)
    files.set(path, file)
    return { path, file, name: file instanceof File ? file.name : name, size: file.size }
  }
  return {
    async chooseImage({ count }) {
      const picked = (await pickFiles('image/*', count > 1)).filter((f) => f.type.startsWith('image/')).slice(0, count)
      if (!picked.length) throw new Error('cancelled')
      return picked.map((f) => keep(f))
    },
    async chooseVideo() {
      const [picked] = (await pickFiles('video/*', false)).filter((f) => f.type.startsWith('video/'))
      if (!picked) throw new Error('cancelled')
      return keep(picked)
    },
    readFile(path) {
      return files.get(path)
    },
    keepFile(file, name) {
      return keep(file, name).path
    },
    previewImage(urls, current = 0) {
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
  }
}
