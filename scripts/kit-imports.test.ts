/*
 * Builds the export map from the installed kit and splits sample statements with it, so the
 * expected paths hold only while the kit keeps its folder layout. The result is compared as text:
 * double quotes, a closing semicolon and one line per module.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { kitExports, splitKitImports } from './kit-imports'

const kit = kitExports(fileURLToPath(new URL('../node_modules/vant/es', import.meta.url)))

describe('imports from the kit\'s index', () => {
  it('find each name in the module that exports it', () => {
    expect(kit.get('Icon')).toBe('vant/es/icon/index.mjs')
    expect(kit.get('showImagePreview')).toBe('vant/es/image-preview/index.mjs')
    expect(kit.get('closeToast')).toBe('vant/es/toast/index.mjs')
  })

  // A single unknown name keeps the whole statement, so Icon stays on the index beside install.
  // 'vantage' does not match because the closing quote must follow vant or vant/es.
  it.each([
    [
      'names of two modules, one renamed',
      `import { Swipe, SwipeItem, Image as VanImage } from 'vant';`,
      `import { Swipe } from "vant/es/swipe/index.mjs";\nimport { SwipeItem } from "vant/es/swipe-item/index.mjs";\nimport { Image as VanImage } from "vant/es/image/index.mjs";`,
    ],
    ['the resolver\'s form', `import { Button as __unplugin_Button } from "vant/es";`, `import { Button as __unplugin_Button } from "vant/es/button/index.mjs";`],
    ['two names of one module', `export { showToast, closeToast } from 'vant'`, `export { showToast, closeToast } from "vant/es/toast/index.mjs";`],
    ['a name the kit does not export, left to the index', `import { Icon, install } from 'vant';`, `import { Icon, install } from 'vant';`],
    ['another package', `import { Icon } from 'vantage';`, `import { Icon } from 'vantage';`],
  ])('split by module: %s', (_, code, out) => {
    expect(splitKitImports(code, kit)).toBe(out)
  })
})
