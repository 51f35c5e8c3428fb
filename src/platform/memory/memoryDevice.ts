/*
 * Answers each device question from a public field, so a test changes what the app sees by
 * assigning to it.
 */
import type { Device } from '../device'

export class MemoryDevice implements Device {
  modelName = 'iPhone 8'
  statusBar = 20
  safeBottom = 0
  version = 100

  model(): string {
    return this.modelName
  }

  statusBarHeight(): number {
    return this.statusBar
  }

  safeAreaBottom(): number {
    return this.safeBottom
  }

  versionCode(): number {
    return this.version
  }
}
