import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { Clipboard } from '../clipboard'

type SystemClipboard = Pick<ClipboardPlugin, 'read' | 'write'>

/** The system clipboard; a refused read or write rejects. */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly clipboard: SystemClipboard) {}

  async read(): Promise<string> {
    const { type, value } = await this.clipboard.read()
    // a picture on the clipboard comes as its data address, which is no text the app could use
    return type.startsWith('image') ? '' : value
  }

  write(text: string): Promise<void> {
    return this.clipboard.write({ string: text })
  }

  hideWriteNotice(): void {
    // the notice Android shows after a write belongs to the system and cannot be hidden
  }
}
