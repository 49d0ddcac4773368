// Named imports from the kit's index (`vant`, `vant/es`, as the code and the kit's resolver write them) taken from
// the kit's component modules instead. The index imports every component of the kit; the bundler drops what is not
// used, but the module graph keeps it all, and the page families (scripts/page-families.ts) read that graph: a page
// that imports one icon would otherwise take the whole kit into its chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Export name → the kit's module that exports it (`vant/es/<component>/index.mjs`). */
export function kitExports(kitDir: string): Map<string, string> {
  const where = new Map<string, string>()
  for (const dir of readdirSync(kitDir).sort()) {
    const file = join(kitDir, dir, 'index.mjs')
    if (!existsSync(file)) continue
    for (const list of readFileSync(file, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of list[1]!.split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !where.has(name)) where.set(name, `vant/es/${dir}/index.mjs`)
      }
    }
  }
  return where
}

const FROM_INDEX = /\b(import|export)\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["'];?/g

/**
 * `code` with each `import { … } from 'vant'` (and `export { … } from`) split by the modules that export the names.
 * A statement with a name the map does not know is left as it is.
 */
export function splitKitImports(code: string, where: ReadonlyMap<string, string>): string {
  return code.replace(FROM_INDEX, (whole, keyword: string, list: string) => {
    const byFile = new Map<string, string[]>()
    for (const part of list.split(',').map((p) => p.trim()).filter(Boolean)) {
      const file = where.get(part.split(/\s+as\s+/)[0]!.trim())
      if (!file) return whole
      byFile.set(file, [...(byFile.get(file) ?? []), part])
    }
    return [...byFile].map(([file, parts]) => `${keyword} { ${parts.join(', ')} } from ${JSON.stringify(file)};`).join('\n')
  })
}

export function kitImports(kitDir: string): Plugin {
  let where: Map<string, string> | undefined
  return {
    name: 'heyu-kit-imports',
    apply: 'build',
    // After the compilers: the code is plain script by then, its type-only imports gone.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/["']vant(?:\/es)?["']/.test(code)) return null
      where ??= kitExports(kitDir)
      const out = splitKitImports(code, where)
      return out === code ? null : { code: out, map: null }
    },
  }
}
