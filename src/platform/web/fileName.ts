/** The last part of a path or address when it looks like a file name (has an extension), else the fallback. */
export function fileNameFromPath(path: string, fallback: string): string {
  const bare = path.replace(/[?#].*$/, '')
  const last = bare.slice(bare.lastIndexOf('/') + 1)
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // keep it as written
  }
  return /^[^\\/:]+\.[A-Za-z0-9]{1,5}$/.test(name) ? name : fallback
}
