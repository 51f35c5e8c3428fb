// The byte budget of the home's first load (npm test runs it after the build): fails when the JS or
// the CSS the home page loads on first open passes its budget in gzip bytes.
import { homeFirstLoad } from './size.mjs'

// JS: 60 KB (the aim is 55 KB); CSS: 12 KB
export const budget = { jsGzipBytes: 60 * 1024, cssGzipBytes: 12 * 1024 }

let report
try {
  report = homeFirstLoad(process.env.DIST ?? 'dist')
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
const over = Object.entries(budget).filter(([key, limit]) => report[key] > limit)
for (const [key, limit] of Object.entries(budget)) {
  const kind = key.startsWith('js') ? 'JS' : 'CSS'
  console.log(`home first load ${kind}: ${report[key]} B gzip of ${limit} B${report[key] > limit ? ' — over budget' : ''}`)
}
if (over.length > 0) {
  console.error(`The home's first load is over its byte budget (files: ${report.files.join(', ')}). Move what the first screen does not need into a chunk of its own.`)
  process.exit(1)
}
