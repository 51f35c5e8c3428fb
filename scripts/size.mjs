// Prints the gzip bytes of the JS and CSS the home page loads on first open (dist must be built).
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build')
  process.exit(1)
}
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
const report = { jsGzipBytes: gz(js), cssGzipBytes: gz(css), jsRawBytes: raw(js), cssRawBytes: raw(css), files: [...seen].map((p) => p.replace(`${dist}/`, '')) }
console.log(`home page first load: JS ${report.jsGzipBytes} B gzip (${report.jsRawBytes} raw), CSS ${report.cssGzipBytes} B gzip (${report.cssRawBytes} raw)`)
console.log(JSON.stringify(report))
