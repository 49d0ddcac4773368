// The pictures fake: the files the next choice hands out, kept by local address, and the previews asked for.
import type { ImageService, LocalFile } from '../image'

export class FakeImage implements ImageService {
  /** Files the next choice hands out, or a cancelled choice. */
  next: Blob[] | 'cancel' = 'cancel'
  readonly files = new Map<string, Blob>()
  readonly previews: { urls: string[]; current: number }[] = []
  private n = 0

  private keep(file: Blob, name = 'file'): LocalFile {
    const path = `local://file-${++this.n}`
    this.files.set(path, file)
    return { path, file, name, size: file.size }
  }
  async chooseImage({ count }: { count: number }): Promise<LocalFile[]> {
    if (this.next === 'cancel') throw new Error('cancelled')
    return this.next.slice(0, count).map((f) => this.keep(f))
  }
  async chooseVideo(): Promise<LocalFile> {
    if (this.next === 'cancel' || !this.next[0]) throw new Error('cancelled')
    return this.keep(this.next[0])
  }
  readFile(path: string): Blob | undefined {
    return this.files.get(path)
  }
  keepFile(file: Blob, name?: string): string {
    return this.keep(file, name).path
  }
  previewImage(urls: string[], current = 0): void {
    this.previews.push({ urls, current })
  }
}
