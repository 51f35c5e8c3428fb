// Prints the gzip bytes of the JS and CSS the home page loads on first open (dist must be built):
// what index.html links, what those chunks import statically, and the home page's own chunk if it has one.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The home's first load in `dist`: gzip and raw bytes of its JS and CSS, and the files. */
export function homeFirstLoad(dist = 'dist') {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('Build first: npm run build')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const seen = new Set()
  const js = []
  const css = []

  function add(file) {
    const path = normalize(file)
    if (seen.has(path) || !existsSync(path)) return
    seen.add(path)
    const text = readFileSync(path, 'utf8')
    if (path.endsWith('.css')) return css.push([path, text])
    js.push([path, text])
    // static imports of this chunk load with it
    for (const m of text.matchAll(/(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g)) add(join(dirname(path), m[1]))
  }

  for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) add(join(dist, m[1]))

  // The home page's own chunk and its CSS, which load at once on start.
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
    const wanted = Object.keys(manifest).filter((key) => /src\/pages\/Mall\/index\/index\.(vue|ts)$/.test(key))
    const visit = (key) => {
      const item = manifest[key]
      if (!item || seen.has(join(dist, item.file))) return
      add(join(dist, item.file))
      for (const style of item.css ?? []) add(join(dist, style))
      for (const dep of item.imports ?? []) visit(dep)
    }
    wanted.forEach(visit)
  }

  const gz = (files) => files.reduce((sum, [, text]) => sum + gzipSync(text, { level: 6 }).length, 0)
  const raw = (files) => files.reduce((sum, [, text]) => sum + Buffer.byteLength(text), 0)
  return { jsGzipBytes: gz(js), cssGzipBytes: gz(css), jsRawBytes: raw(js), cssRawBytes: raw(css), files: [...seen].map((p) => p.replace(`${normalize(dist)}/`, '')) }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const report = homeFirstLoad(process.env.DIST ?? 'dist')
    console.log(`home page first load: JS ${report.jsGzipBytes} B gzip (${report.jsRawBytes} raw), CSS ${report.cssGzipBytes} B gzip (${report.cssRawBytes} raw)`)
    console.log(JSON.stringify(report))
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
