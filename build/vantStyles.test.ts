import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vantStyles'

const root = fileURLToPath(new URL('..', import.meta.url))
const plugin = vantStyles(root)
const transform = (code: string, id = '/app/src/pages/a.vue?vue&type=script&setup=true&lang.ts') =>
  (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)?.code ?? null

describe('control-kit imports', () => {
  it.each([
    [
      "import { Button, Icon as VIcon } from 'vant';",
      [
        "import 'vant/es/button/style/index'",
        "import 'vant/es/icon/style/index'",
        "import { Button } from 'vant/es/button/index.mjs'",
        "import { Icon as VIcon } from 'vant/es/icon/index.mjs';",
      ],
    ],
    [
      'import { showImagePreview, closeToast, CellGroup } from "vant"',
      [
        "import 'vant/es/image-preview/style/index'",
        "import 'vant/es/toast/style/index'",
        "import 'vant/es/cell-group/style/index'",
        "import { showImagePreview } from 'vant/es/image-preview/index.mjs'",
        "import { closeToast } from 'vant/es/toast/index.mjs'",
        "import { CellGroup } from 'vant/es/cell-group/index.mjs';",
      ],
    ],
    // a name without a folder of its own stays with the kit's index
    [
      "import { Empty, useCustomFieldValue } from 'vant'",
      [
        "import 'vant/es/empty/style/index'",
        "import { Empty } from 'vant/es/empty/index.mjs'",
        "import { useCustomFieldValue } from 'vant';",
      ],
    ],
  ])('%s', (code, lines) => {
    expect(transform(code)?.split('\n')).toEqual(lines)
  })

  it('leaves other modules and the kit itself alone', () => {
    expect(transform("import { ref } from 'vue'")).toBeNull()
    expect(transform("import { Button } from 'vant'", '/app/node_modules/x/index.ts')).toBeNull()
  })
})
