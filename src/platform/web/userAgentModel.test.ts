/*
 * Runs modelFromUserAgent over a table of agents. Each row holds a title, the agent, the touch
 * points and the expected model.
 */
import { describe, expect, it } from 'vitest'
import { modelFromUserAgent } from './userAgentModel'

/**
 * Shared tail of the Chromium-style Android rows. Its own parentheses do not contain "Android", so
 * the platform part is still taken from the first pair.
 */
const webkit = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

describe('modelFromUserAgent', () => {
  // The two Macintosh rows share one agent: 5 touch points give "iPad", 0 give "web". In the
  // locale row, "U" stands before the Android token and is cut off, "zh-cn" matches the locale
  // pattern, and "MI 4LTE Build/KOT49H" loses its build tag, leaving "MI 4LTE".
  it.each([
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'iPhone'],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 5, 'iPad'],
    ['iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 5, 'iPad'],
    ['a Mac without touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 0, 'web'],
    ['Android Chrome', `Mozilla/5.0 (Linux; Android 13; SM-S908B) ${webkit}`, 5, 'Android SM-S908B'],
    ['Android web view with a build tag', `Mozilla/5.0 (Linux; Android 11; Pixel 5 Build/RQ3A.210805.001.A1; wv) ${webkit}`, 5, 'Android Pixel 5'],
    ['old agent with a locale', 'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; MI 4LTE Build/KOT49H) AppleWebKit/537.36', 5, 'Android MI 4LTE'],
    ['reduced agent ("K" is no model)', `Mozilla/5.0 (Linux; Android 10; K) ${webkit}`, 5, 'Android'],
    ['Firefox for Android', 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', 5, 'Android'],
    ['HarmonyOS tokens before the model', `Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELS-AN00; HMSCore 6.1.0.305) ${webkit}`, 5, 'Android ELS-AN00'],
    ['desktop Chrome', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36', 0, 'web'],
    ['an empty agent', '', 0, 'web'],
  ])('%s', (_, agent, touchPoints, model) => expect(modelFromUserAgent(agent, touchPoints)).toBe(model))
})
