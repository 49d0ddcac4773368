/*
 * Checks the page list in two ways: read straight from a folder, and served by a Vite dev server
 * as a module that must follow files being added and removed. Each case works in a temporary
 * folder of its own, held in root with the server so that the clean-up after it can reach both.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { listPageFiles, PAGE_FILES, pageFiles } from './page-files.ts'

let root = ''
let server: ViteDevServer | undefined

function makePages(files: string[]): string {
  root = mkdtempSync(join(tmpdir(), 'page-files-'))
  for (const file of files) {
    // Joining '..' drops the file name and leaves its folder, which may be nested or already
    // there; recursive covers both.
    mkdirSync(join(root, 'pages', file, '..'), { recursive: true })
    writeFileSync(join(root, 'pages', file), '<template><p /></template>\n')
  }
  return join(root, 'pages')
}

afterEach(async () => {
  // The server closes before its root is deleted. The first case starts none, hence the optional
  // call.
  await server?.close()
  server = undefined
  rmSync(root, { recursive: true, force: true })
})

describe('page files', () => {
  it('lists the .vue files by folder and name, nested ones too, and nothing else', () => {
    const dir = makePages(['list/index.vue', 'index/index.vue', 'user/msg/chat.vue', 'list/notes.md', 'list/frame.ts'])
    expect(listPageFiles(dir)).toEqual(['index/index', 'list/index', 'user/msg/chat'])
  })

  it('keeps the dev server\'s list true as pages are added and removed', async () => {
    const dir = makePages(['index/index.vue'])
    server = await createServer({ root, configFile: false, logLevel: 'silent', plugins: [pageFiles(dir)], server: { middlewareMode: true, ws: false } })
    const listed = async () => (await server!.transformRequest(PAGE_FILES))?.code ?? ''
    expect(await listed()).toContain('["index/index"]')

    writeFileSync(join(dir, 'index', 'search.vue'), '<template><p /></template>\n')
    // The file watcher reports changes with a delay, so the module is requested again until the
    // new list shows or the time runs out.
    await expect.poll(listed, { timeout: 5000 }).toContain('["index/index","index/search"]')
    rmSync(join(dir, 'index', 'index.vue'))
    await expect.poll(listed, { timeout: 5000 }).toContain('["index/search"]')
  })
})
