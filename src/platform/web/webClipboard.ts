import type { Clipboard as AppClipboard } from '../clipboard'
import { describeError } from './timeLimit'

/** The async clipboard API; a missing API or a refused permission rejects. */
export class WebClipboard implements AppClipboard {
  /** Reads only where reading is already allowed: the app reads on every return, and must not prompt each time. */
  async read(): Promise<string> {
    const api = clipboardApi()
    if (!(await readAllowed())) throw new Error('clipboard read not allowed')
    try {
      return await api.readText()
    } catch (error) {
      throw new Error(`clipboard read refused: ${describeError(error)}`, { cause: error })
    }
  }

  async write(text: string): Promise<void> {
    const api = clipboardApi()
    try {
      await api.writeText(text)
    } catch (error) {
      throw new Error(`clipboard write refused: ${describeError(error)}`, { cause: error })
    }
  }

  hideWriteNotice(): void {
    // browsers show no notice of their own
  }
}

function clipboardApi(): Clipboard {
  const api = (navigator as Partial<Navigator>).clipboard
  if (!api) throw new Error('clipboard not available')
  return api
}

async function readAllowed(): Promise<boolean> {
  const permissions = (navigator as Partial<Navigator>).permissions
  if (!permissions) return false
  try {
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName })
    return status.state === 'granted'
  } catch {
    return false
  }
}
