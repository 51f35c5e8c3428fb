// Tokens in an Android user agent's platform part that are not the model.
const notModelWords = new Set(['u', 'wv', 'k', 'mobile', 'tablet', 'linux', 'harmonyos'])
const notModelPatterns = [/^[a-z]{2}[-_][a-zA-Z]{2}$/, /^rv:/, /^HMSCore\b/]

function isModel(token: string): boolean {
  return token !== '' && !notModelWords.has(token.toLowerCase()) && !notModelPatterns.some((p) => p.test(token))
}

/**
 * A model name from the user agent: "iPhone", "iPad", "Android" followed by the model token when
 * the agent names one, else "web". An iPad that asks for desktop pages says "Macintosh" but has touch.
 */
export function modelFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/\biPad\b/.test(userAgent)) return 'iPad'
  if (/\biPhone\b/.test(userAgent)) return 'iPhone'
  if (/\biPod\b/.test(userAgent)) return 'iPod'
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'iPad'
  const platform = /\(([^)]*\bAndroid\b[^)]*)\)/.exec(userAgent)?.[1]
  if (platform === undefined) return 'web'
  const tokens = platform.split(';').map((token) => token.trim())
  const at = tokens.findIndex((token) => /^Android\b/.test(token))
  const model = tokens
    .slice(at + 1)
    .map((token) => token.replace(/\s*Build\/.*$/, '').trim())
    .find(isModel)
  return model === undefined ? 'Android' : `Android ${model}`
}
