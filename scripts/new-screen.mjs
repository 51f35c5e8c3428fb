// Writes a new screen's model, view and test at its page path, in the shape of a detail, a list or a form:
//   npm run new-screen -- pages/Mall/foo/bar [--kind detail|list|form]
// The test it writes fails until the screen's first request is written.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const usage = 'usage: npm run new-screen -- pages/Area/dir/name [--kind detail|list|form]'

/**
 * Ends the process, so callers need no return after it. The calls at the bottom all come before
 * the first write, which means a refused run leaves the source tree as it was.
 */
function fail(message) {
  console.error(message)
  process.exit(1)
}

/**
 * Accepts both "--kind list" and "--kind=list". The first form steps i past the value; a trailing
 * "--kind" with nothing after it becomes '', which the check against the known kinds then refuses.
 * Leading slashes are dropped, so "/pages/Mall/foo/bar" and "pages/Mall/foo/bar" mean the same,
 * and a second path ends with the usage text.
 */
function readArgs(argv) {
  const args = { path: '', kind: 'detail' }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--kind') args.kind = argv[++i] ?? ''
    else if (arg.startsWith('--kind=')) args.kind = arg.slice('--kind='.length)
    else if (arg.startsWith('-')) fail(`unknown option ${arg}\n${usage}`)
    else if (args.path === '') args.path = arg.replace(/^\/+/, '')
    else fail(usage)
  }
  return args
}

/**
 * Raises the first letter and each one after a hyphen, dropping the hyphen: "foo-bar" becomes
 * "FooBar". Other characters stay, so "foo_bar" becomes "Foo_bar", still a valid identifier part.
 */
const pascal = (word) => word.replace(/(^|-)(\w)/g, (_, __, c) => c.toUpperCase())

/** The names a screen's files use: "pages/Mall/help/list" → HelpListScreen, help-list, up = "../../..". */
function namesOf(path) {
  const parts = path.split('/')
  const name = parts.at(-1)
  const dir = parts.at(-2)
  // A page named like its directory counts once: "pages/Mall/goods/goods" gives GoodsScreen and
  // the block "goods", not GoodsGoodsScreen. Otherwise the directory is part of the name, which
  // keeps two pages both called "list" apart.
  const words = dir === name ? [name] : [dir, name]
  // The path without extension that the three files share. The climb back to src is measured from
  // its directory, so a short path such as "pages/foo" gets up = "..". Backslashes from a Windows
  // path become slashes there, because the value ends up inside import statements.
  const base = join('src', path)
  return {
    path,
    name,
    screen: `${words.map(pascal).join('')}Screen`,
    state: `${words.map(pascal).join('')}State`,
    block: words.join('-').toLowerCase(),
    up: relative(dirname(base), 'src').replaceAll('\\', '/'),
    base,
  }
}

// Shared by the tests of every kind: what the screen sent, read the same way for GET and POST.
const testHelpers = (n) => `/** A field of a request, from its query (GET) or its JSON body (POST). */
function sent(call: RecordedCall, key: string): unknown {
  return key in call.query ? call.query[key] : (call.json as Record<string, unknown> | undefined)?.[key]
}

async function openScreen(query: Record<string, string> = {}, answer: Reply = ok(${n.answer})) {
  const t = makeTestApp({ [path]: ${n.screen} })
  t.http.on((call) => !isLoginCheck(call), answer)
  const screen = await t.open<${n.screen}>(pageUrl(path, query))
  await settle()
  // What the screen asked, the login check aside. Once the screen names its operation, match it here instead: isOperation('…').
  const asked = () => t.http.calls.filter((call) => !isLoginCheck(call))
  return { t, screen, asked }
}`

/**
 * The answers parameter is the import list taken from the answers module. The detail test widens
 * it with refuse, which the other two shapes do not use. The screen is imported as './name', so
 * the test has to lie beside its model.
 */
const testImports = (n, answers = 'isLoginCheck, ok') => `import { describe, expect, it } from 'vitest'
import { pageUrl } from '${n.up}/app/links'
import type { RecordedCall, Reply } from '${n.up}/platform/memory'
import { ${answers} } from '${n.up}/testing/answers'
import { makeTestApp, settle } from '${n.up}/testing/testApp'
import ${n.screen} from './${n.name}'

const path = '${n.path}'`

/** A view: the screen as its one prop, a root block with the page background, and the shape's own markup and style. */
function viewFile(n, { component, body, style }) {
  // The last part of the component path becomes the import's name: 'load-state/LoadState' is
  // imported as LoadState, and the body must use that same tag. The style text has to end with a
  // newline, because the closing tag follows it directly.
  return `<script setup lang="ts">
import ${component.split('/').at(-1)} from '${n.up}/components/${component}.vue'
import type ${n.screen} from './${n.name}'

defineProps<{ screen: ${n.screen} }>()
</script>

<template>
  <div class="${n.block}">
${body}
  </div>
</template>

<style scoped>
.${n.block} {
  min-height: 100%;
  background: var(--page-background);
}
${style}</style>
`
}

/**
 * In the model written here, onLoad puts the query's id in the state and load() carries it through
 * askRecord and recordOf into the record. The check after the await drops an answer that a newer
 * load has overtaken, so it must stay ahead of every write to the state. Until askRecord is
 * written it resolves to an answer that is not ok; load() then ends in 'failed' without a request,
 * which is why the written test cannot pass yet. The record type takes the screen's name:
 * HelpListScreen gives HelpListRecord.
 */
const detail = (n) => ({
  model: `import { loadView, type LoadPhase, type LoadView } from '${n.up}/app/loadView'
import { decodeQueryValue, type PageQuery } from '${n.up}/app/query'
import { Screen } from '${n.up}/app/screen'
import type { Answer } from '${n.up}/common/envelope'
import { isRecord } from '${n.up}/common/json'

/** The record this screen shows, in the fields it reads. */
export interface ${n.screen.replace(/Screen$/, 'Record')} {
  id: string
}

export interface ${n.state} {
  /** The record's id, from the query key \`id\`. */
  id: string
  record: ${n.screen.replace(/Screen$/, 'Record')} | null
  phase: LoadPhase
}

/** The record of an answer; null when the answer holds none. */
function recordOf(info: unknown): ${n.screen.replace(/Screen$/, 'Record')} | null {
  return isRecord(info) && typeof info.id === 'string' ? { id: info.id } : null
}

const notAskedYet: Answer = { ok: false, refused: null }

export default class ${n.screen} extends Screen<${n.state}> {
  protected initialState(): ${n.state} {
    return { id: '', record: null, phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.id = decodeQueryValue(query.id)
    void this.load()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.record !== null })
  }

  /** Loads the record; also "重新加载". Only the newest answer counts. */
  async load(): Promise<void> {
    const current = this.latest('record')
    this.state.phase = 'waiting'
    const answer = await this.askRecord()
    if (!current()) return
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    this.state.record = recordOf(answer.info)
    this.state.phase = 'done'
  }

  /** Not written yet: \`return this.http.ask('<catalog name>', { id: this.state.id })\` (src/common/apiCatalog.ts). */
  private askRecord(): Promise<Answer> {
    return Promise.resolve(notAskedYet)
  }
}
`,
  view: viewFile(n, {
    component: 'load-state/LoadState',
    body: `    <LoadState :view="screen.view" @retry="screen.load()" @login="screen.toLogin()">
      <template #skeleton><van-skeleton :row="4" class="${n.block}__skeleton" /></template>
      <div v-if="screen.state.record" class="${n.block}__record">{{ screen.state.record.id }}</div>
    </LoadState>`,
    style: `.${n.block}__skeleton {
  padding: 16px 0;
}
.${n.block}__record {
  margin: 12px;
  padding: 16px;
  border-radius: var(--radius-card);
  background: var(--card-background);
  color: var(--text);
  font-size: var(--font-body);
}
`,
  }),
  test: `${testImports(n, 'isLoginCheck, ok, refuse')}

${testHelpers({ ...n, answer: "{ id: '7' }" })}

describe(path, () => {
  // The first behaviour to write: \`askRecord\` in the model asks the gateway. Until it does, these fail.
  it('asks for the record of the id it opens with, and shows it', async () => {
    const { screen, asked } = await openScreen({ id: '7' })
    expect(asked().map((call) => sent(call, 'id'))).toEqual(['7'])
    expect(screen.view).toBe('content')
    expect(screen.state.record).toEqual({ id: '7' })
  })

  it('shows the refusal and the failed view, and asks again on "重新加载"', async () => {
    const { t, screen, asked } = await openScreen({ id: '7' }, refuse('记录不存在'))
    expect(t.notices.toasts()).toEqual(['记录不存在'])
    expect(screen.view).toBe('failed')
    await screen.load()
    expect(asked()).toHaveLength(2)
  })
})
`,
})

/**
 * Here the paging lives in ListPager, which works on the screen's own state object: 'rows' names
 * the field holding the list, and PageFields adds the page number and flags that initialState has
 * to supply. The pager is a class field, so it is created after the base constructor has run and
 * needs this.state to exist by then. Loading starts in onShow rather than onLoad, so each show
 * starts the list afresh, while reaching the bottom asks for more. The placeholder askPage makes
 * no request, so the test waiting for page '1' fails at first.
 */
const list = (n) => ({
  model: `import type { LoadView } from '${n.up}/app/loadView'
import { Screen } from '${n.up}/app/screen'
import type { Answer } from '${n.up}/common/envelope'
import { ListPager, listView, type ListView, type PageFields } from '${n.up}/common/listPager'

/** One row of the list, in the fields it shows. */
export interface ${n.screen.replace(/Screen$/, 'Row')} {
  id: string
}

export interface ${n.state} extends PageFields {
  rows: ${n.screen.replace(/Screen$/, 'Row')}[]
}

const shownAs: Record<ListView, LoadView> = { rows: 'content', empty: 'empty', failed: 'failed', loading: 'skeleton' }

const notAskedYet: Answer = { ok: false, refused: null }

export default class ${n.screen} extends Screen<${n.state}> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'rows',
    fetch: (page) => this.askPage(page),
    toast: this.toast,
  })

  protected initialState(): ${n.state} {
    return { rows: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  override onShow(): void {
    void this.reload()
  }

  override onReachBottom(): void {
    void this.pager.more()
  }

  get view(): LoadView {
    return shownAs[listView(this.state, this.state.rows.length)]
  }

  /** Starts the list afresh; also "重新加载". */
  reload(): Promise<void> {
    return this.pager.reload()
  }

  /** Not written yet: \`return this.http.ask('<catalog name>', { page })\` (src/common/apiCatalog.ts). */
  private askPage(_page: number): Promise<Answer> {
    return Promise.resolve(notAskedYet)
  }
}
`,
  view: viewFile(n, {
    component: 'load-state/LoadState',
    body: `    <LoadState :view="screen.view" @retry="screen.reload()" @login="screen.toLogin()">
      <template #skeleton><van-skeleton v-for="i in 5" :key="i" :row="2" class="${n.block}__skeleton" /></template>
      <div v-for="row in screen.state.rows" :key="row.id" class="${n.block}__row">{{ row.id }}</div>
    </LoadState>`,
    style: `.${n.block}__skeleton {
  padding: 12px 0;
}
.${n.block}__row {
  padding: 12px 16px;
  border-bottom: 1px solid var(--line);
  background: var(--card-background);
  color: var(--text);
  font-size: var(--font-body);
}
`,
  }),
  test: `${testImports(n)}

${testHelpers({ ...n, answer: "[{ id: 'r1' }]" })}

describe(path, () => {
  // The first behaviour to write: \`askPage\` in the model asks the gateway. Until it does, this fails.
  it('asks for page 1 when it shows, and lists the rows of the answer', async () => {
    const { screen, asked } = await openScreen()
    expect(asked().map((call) => sent(call, 'page'))).toEqual(['1'])
    expect(screen.view).toBe('content')
    expect(screen.state.rows).toEqual([{ id: 'r1' }])
  })
})
`,
})

/**
 * This shape loads nothing on opening; its only request is the one send() will make. The problem
 * is checked inside whileBusy, ahead of send(), so a refused form never reaches it. The
 * placeholder send() resolves without asking anything, so the test of a filled form finds no calls
 * where it expects one with '13800138000'. The answer handed to the test helpers is source text,
 * not a value, hence the doubled quotes: "'ok'" is written out as ok('ok').
 */
const form = (n) => ({
  model: `import { Screen } from '${n.up}/app/screen'
import { firstProblem, formChecks } from '${n.up}/common/validators'

export interface ${n.state} {
  phone: string
  /** The form is on its way. */
  busy: boolean
}

export default class ${n.screen} extends Screen<${n.state}> {
  protected initialState(): ${n.state} {
    return { phone: '', busy: false }
  }

  /** The first problem of the form, in the order it shows its fields. */
  get problem(): string | undefined {
    return firstProblem(formChecks.phone(this.state.phone))
  }

  /** The submit button: one submit at a time, and none while a field has a problem. */
  submit(): Promise<boolean> {
    return this.whileBusy(async () => {
      if (this.refuse(this.problem)) return
      await this.send()
    })
  }

  /** Not written yet: \`const answer = await this.http.ask('<catalog name>', { phone: this.state.phone })\`, then what a success does. */
  private send(): Promise<void> {
    return Promise.resolve()
  }
}
`,
  view: viewFile(n, {
    component: 'fixed-footer/FixedFooter',
    body: `    <van-cell-group inset class="${n.block}__fields">
      <van-field
        :model-value="screen.state.phone"
        label="手机号"
        type="tel"
        placeholder="请输入手机号"
        @update:model-value="(value: string) => screen.setField('phone', value)"
      />
    </van-cell-group>
    <FixedFooter>
      <div class="${n.block}__submit">
        <van-button block round type="primary" :loading="screen.state.busy" @click="screen.submit()">提交</van-button>
      </div>
    </FixedFooter>`,
    style: `.${n.block}__fields {
  margin-top: 12px;
}
.${n.block}__submit {
  padding: 5px 16px;
}
`,
  }),
  test: `${testImports(n)}

${testHelpers({ ...n, answer: "'ok'" })}

describe(path, () => {
  it("refuses an empty form with the first field's message and sends nothing", async () => {
    const { t, screen, asked } = await openScreen()
    await screen.submit()
    expect(t.notices.toasts()).toEqual(['请输入手机号'])
    expect(asked()).toEqual([])
  })

  // The first behaviour to write: \`send\` in the model asks the gateway. Until it does, this fails.
  it('sends a filled form once, however often it is tapped', async () => {
    const { screen, asked } = await openScreen()
    screen.setField('phone', '13800138000')
    await Promise.all([screen.submit(), screen.submit()])
    expect(asked().map((call) => sent(call, 'phone'))).toEqual(['13800138000'])
    expect(screen.state.busy).toBe(false)
  })
})
`,
})

/**
 * The keys are the accepted values of --kind and also feed its error message, so a new shape needs
 * only an entry here. Each function takes the names and returns the model, view and test as text.
 */
const kinds = { detail, list, form }

const { path, kind } = readArgs(process.argv.slice(2))
// Also refuses an empty path, a trailing slash and any dot or quote. That keeps the target below
// src/pages ("pages/../x" fails) and lets the path go into the quoted strings of the templates
// without escaping.
if (!/^pages(\/[\w-]+)+$/.test(path)) fail(usage)
// Tests own keys only, so a word such as "constructor", which every object inherits, is refused
// too.
if (!Object.hasOwn(kinds, kind)) fail(`--kind is one of ${Object.keys(kinds).join(', ')}\n${usage}`)
// The registry is searched as text, so the entry must be spelled exactly this way, with single
// quotes and one space. The closing quote makes the match whole: an entry for "pages/Mall/foo/bar"
// does not let "pages/Mall/foo" through. The file is found from the working directory, which has
// to be the project root. Register the page before running the script.
if (!readFileSync('src/app/pageRegistry.ts', 'utf8').includes(`path: '${path}'`)) fail(`${path} is not in src/app/pageRegistry.ts`)

const n = namesOf(path)
const shape = kinds[kind](n)
/**
 * The three files lie side by side and differ in their ending: "pages/Mall/help/list" gives
 * src/pages/Mall/help/list.ts, list.vue and list.test.ts.
 */
const files = { [`${n.base}.ts`]: shape.model, [`${n.base}.vue`]: shape.view, [`${n.base}.test.ts`]: shape.test }
// Checks all three before writing any. One existing file stops the run, so handwritten code is not
// replaced and no partial set appears beside it.
for (const file of Object.keys(files)) if (existsSync(file)) fail(`${file} exists already; nothing written`)
// With recursive set, a directory that exists already is no error, as when a second page joins the
// same directory.
mkdirSync(dirname(n.base), { recursive: true })
for (const [file, text] of Object.entries(files)) writeFileSync(file, text)
console.log(`wrote ${Object.keys(files).join(', ')} (${kind}); its test fails until the screen's first request is written`)
