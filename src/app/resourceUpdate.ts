import { isRecord, parseJson } from '../common/json'
import { verifyPackage } from '../common/packageSignature'
import type { Settings } from '../common/settings'
import type { HttpTransport } from '../platform/http'
import type { Notices } from '../platform/notices'
import type { ResourceUpdater } from '../platform/updater'
import { encodeRfc3986 } from '../common/rfc3986'

export interface ResourceUpdateDeps {
  transport: HttpTransport
  notices: Notices
  updater: ResourceUpdater
  settings: Settings
}

/**
 * Asks the update service for a newer resource package; installs it only when it is signed with
 * the app's key and newer than the running version, then restarts. Every failure is silent.
 */
export async function checkResourceUpdate({ transport, notices, updater, settings }: ResourceUpdateDeps): Promise<'installed' | 'none'> {
  // A platform that cannot install packages (the web, which is always served fresh) has nothing to check.
  if (!updater.available) return 'none'
  const version = settings.versionCode
  const url = `${settings.services.updateBaseUrl}/update.php?version=${encodeRfc3986(String(version))}&name=${encodeRfc3986(settings.updateName)}`
  notices.showWaiting('检查更新资源...')
  let answer: unknown
  try {
    const response = await transport.request({ method: 'GET', url, timeoutMs: 10000 })
    answer = response.status === 200 ? parseJson(response.text) : undefined
  } catch {
    answer = undefined
  } finally {
    notices.closeWaiting()
  }
  if (!isRecord(answer) || answer.update !== true) return 'none'
  const { wgtUrl, sign } = answer
  const offered = Number(answer.version)
  if (typeof wgtUrl !== 'string' || wgtUrl === '') return 'none'
  // Nothing we could trust: do not even download.
  if (!settings.updatePublicKey || typeof sign !== 'string' || sign === '') return 'none'
  if (!Number.isFinite(offered) || offered <= version) return 'none'

  notices.showWaiting('正在更新资源...')
  let bytes: Uint8Array | undefined
  try {
    const download = await transport.download(wgtUrl, 60000)
    bytes = download.status === 200 ? download.bytes : undefined
  } catch {
    bytes = undefined
  } finally {
    notices.closeWaiting()
  }
  if (!bytes) return 'none'
  if (!(await verifyPackage(bytes, sign, settings.updatePublicKey))) return 'none'
  try {
    await updater.install(bytes, offered)
  } catch {
    return 'none'
  }
  updater.restart()
  return 'installed'
}
