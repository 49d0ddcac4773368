// Option picker figures: building the largest floor tree (multi-storey buildings) on first use.
import { createServer } from 'vite'
import { root } from './lib.ts'

export async function pickerFigures(add: (what: string, value: string, target?: string) => void): Promise<void> {
  const vite = await createServer({ root, configFile: `${root}vite.config.ts`, server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  try {
    const mod = (await vite.ssrLoadModule('/src/common/setting/generated.ts')) as {
      buildMoreFloorTree: () => unknown[]
      make_more_floor: () => unknown[]
    }
    let t = performance.now()
    mod.make_more_floor()
    const first = performance.now() - t
    t = performance.now()
    mod.make_more_floor()
    const again = performance.now() - t
    const builds: number[] = []
    for (let i = 0; i < 5; i++) {
      t = performance.now()
      mod.buildMoreFloorTree()
      builds.push(performance.now() - t)
    }
    const worst = Math.max(first, ...builds)
    add('multi-storey floor picker, first open (build)', `${first.toFixed(1)} ms`, `< 50 ms: ${worst < 50 ? 'met' : 'MISSED'} (worst of 6 builds ${worst.toFixed(1)} ms)`)
    add('multi-storey floor picker, later opens', `${again.toFixed(3)} ms`)
  } finally {
    await vite.close()
  }
}
