import { serviceKeys, type ServiceConfig, type ServiceKey } from './serviceConfig'

/** Deployment settings. Every value can be set at build time; defaults point at the local sandbox. */
export interface Settings {
  /** The origin the app itself is served from (the page's own origin). */
  appOrigin: string
  services: ServiceConfig
  /** The app's WeChat app id, stored as "wxappid" at start. */
  wxAppId: string
  /** Account id of the WeChat mini program that `toMiniApp` opens. */
  miniProgramId: string
  /** Web page shown by WeChat when the mini program cannot be opened. */
  miniProgramFallbackUrl: string
  /** The app's internal name sent with the update check. */
  updateName: string
  /** The running resource version, a number that grows with every release. */
  versionCode: number
  /** Customer-service chat address (with its account and chat ids in the query). */
  kefuUrl: string
  /** Host of the app download page "/app.html". */
  downloadHost: string
  /** Host of the fixed pictures the screens show. */
  imageHost: string
  /** Public key (SPKI, base64) that resource packages must be signed with; empty: no update is ever installed. */
  updatePublicKey: string
}

/** Build-time variables, e.g. `import.meta.env`. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>

const envNames: Record<ServiceKey, string> = {
  mallBaseUrl: 'VITE_MALL_BASE_URL',
  userBaseUrl: 'VITE_USER_BASE_URL',
  districtBaseUrl: 'VITE_DISTRICT_BASE_URL',
  payBaseUrl: 'VITE_PAY_BASE_URL',
  couponBaseUrl: 'VITE_COUPON_BASE_URL',
  freeshareBaseUrl: 'VITE_FREESHARE_BASE_URL',
  orderBaseUrl: 'VITE_ORDER_BASE_URL',
  codeBaseUrl: 'VITE_CODE_BASE_URL',
  newgoodsBaseUrl: 'VITE_NEWGOODS_BASE_URL',
  brandclubBaseUrl: 'VITE_BRANDCLUB_BASE_URL',
  userrebateBaseUrl: 'VITE_USERREBATE_BASE_URL',
  updateBaseUrl: 'VITE_UPDATE_BASE_URL',
}

export const settingEnvNames = {
  ...envNames,
  wxAppId: 'VITE_WX_APP_ID',
  miniProgramId: 'VITE_MINI_PROGRAM_ID',
  miniProgramFallbackUrl: 'VITE_MINI_PROGRAM_FALLBACK_URL',
  updateName: 'VITE_UPDATE_NAME',
  versionCode: 'VITE_VERSION_CODE',
  kefuUrl: 'VITE_KEFU_URL',
  downloadHost: 'VITE_DOWNLOAD_HOST',
  imageHost: 'VITE_IMAGE_HOST',
  updatePublicKey: 'VITE_UPDATE_PUBLIC_KEY',
} as const

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/**
 * Reads the settings. `origin` is the page's own origin ("http://127.0.0.1:5180"):
 * every service defaults to it, so the app works wherever the sandbox serves it.
 */
export function makeSettings(env: SettingsEnv, origin: string): Settings {
  const site = origin.replace(/\/+$/, '')
  const services = {} as Record<ServiceKey, string>
  for (const key of serviceKeys) {
    services[key] = text(env, envNames[key], key === 'updateBaseUrl' ? site : `${site}/index.php`)
  }
  const version = Number(text(env, settingEnvNames.versionCode, '100'))
  return {
    appOrigin: site,
    services,
    wxAppId: text(env, settingEnvNames.wxAppId, 'wx-sandbox-app'),
    miniProgramId: text(env, settingEnvNames.miniProgramId, 'gh_sandbox'),
    miniProgramFallbackUrl: text(env, settingEnvNames.miniProgramFallbackUrl, `${site}/app.html`),
    updateName: text(env, settingEnvNames.updateName, 'liyaji'),
    versionCode: Number.isFinite(version) ? version : 100,
    kefuUrl: text(env, settingEnvNames.kefuUrl, `${site}/kefu.html?account=sandbox&chat=1`),
    downloadHost: text(env, settingEnvNames.downloadHost, site),
    imageHost: text(env, settingEnvNames.imageHost, `${site}/static`),
    updatePublicKey: text(env, settingEnvNames.updatePublicKey, ''),
  }
}
