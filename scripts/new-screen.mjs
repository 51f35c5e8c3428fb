// Writes a new screen's model, view and test at its page path: npm run new-screen -- pages/Mall/foo/bar
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const path = (process.argv[2] ?? '').replace(/^\/+/, '')
if (!/^pages(\/[\w-]+)+$/.test(path)) {
  console.error('usage: npm run new-screen -- pages/Area/dir/name')
  process.exit(1)
}
if (!readFileSync('src/app/pageRegistry.ts', 'utf8').includes(`path: '${path}'`)) {
  console.error(`${path} is not in src/app/pageRegistry.ts`)
  process.exit(1)
}
const base = join('src', path)
const name = path.split('/').at(-1)
const className = `${name.replace(/(^|-)(\w)/g, (_, __, c) => c.toUpperCase())}Screen`
const up = relative(dirname(base), 'src').replaceAll('\\', '/')
const files = {
  [`${base}.ts`]: `import { Screen } from '${up}/app/screen'
import type { PageQuery } from '${up}/app/query'

export interface ${className}State {
  loading: boolean
}

export default class ${className} extends Screen<${className}State> {
  protected initialState(): ${className}State {
    return { loading: false }
  }

  override onLoad(_query: PageQuery): void {
    // read the query, then load
  }
}
`,
  [`${base}.vue`]: `<script setup lang="ts">
import type ${className} from './${name}'

defineProps<{ screen: ${className} }>()
</script>

<template>
  <div class="${name}"></div>
</template>
`,
  [`${base}.test.ts`]: `import { describe, expect, it } from 'vitest'
import { makeTestApp } from '${up}/testing/testApp'
import ${className} from './${name}'

describe('${path}', () => {
  it('opens', async () => {
    const app = makeTestApp({ '${path}': ${className} })
    const screen = await app.open<${className}>('/${path}')
    expect(screen.state.loading).toBe(false)
  })
})
`,
}
for (const file of Object.keys(files)) {
  if (existsSync(file)) {
    console.error(`${file} exists already; nothing written`)
    process.exit(1)
  }
}
mkdirSync(dirname(base), { recursive: true })
for (const [file, text] of Object.entries(files)) writeFileSync(file, text)
console.log(`wrote ${Object.keys(files).join(', ')}`)
