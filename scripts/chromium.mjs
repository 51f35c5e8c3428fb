// Finds Debian's Chromium for the browser tests, installing it (and CJK fonts) when we can.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']

/**
 * Looks in order and stops at the first hit: CHROMIUM_PATH, the fixed paths, then the shell's
 * lookup. A CHROMIUM_PATH naming a file that does not exist is passed over silently, and '' stands
 * for nothing found.
 */
function onPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const path of candidates) if (existsSync(path)) return path
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  const found = which.stdout.trim()
  return found && existsSync(found) ? found : ''
}

/**
 * The status test must come first: without an fc-list binary the spawn yields a null stdout, and
 * trim() would throw.
 */
function hasCjkFont() {
  const probe = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return probe.status === 0 && probe.stdout.trim() !== ''
}

export function findChromium({ install = true } = {}) {
  let path = onPath()
  const isRoot = process.getuid?.() === 0
  const apt = existsSync('/usr/bin/apt-get')
  // A missing browser or a missing font is enough to install. Where installing is not possible,
  // only a missing browser ends the run; a missing font goes unmentioned.
  if ((!path || !hasCjkFont()) && install && isRoot && apt) {
    console.log('Installing Debian packages chromium and fonts-noto-cjk for the browser tests…')
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    // Looked up again, since the earlier answer predates the install.
    path = onPath()
  }
  if (!path) {
    console.error(
      'The browser tests need Chromium. Install the Debian package "chromium" (and "fonts-noto-cjk" for Chinese text),\n' +
        'for example: sudo apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH to a Chromium binary.',
    )
    process.exit(1)
  }
  return path
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium())
