import type { Faults } from './faults'
import type { LogSink } from './log'
import type { Params } from './ops/operation'
import type { SandboxState } from './state'
import type { UpdateSigner } from './update'

/** What every route of one running sandbox shares. */
export interface SandboxContext {
  state: SandboxState
  signer: UpdateSigner
  faults: Faults
  log: LogSink
  distDir: string
  /** Where clients reach the sandbox ("http://127.0.0.1:5180"): the base of every address in answers. */
  origin: string
  /** The Host values (lower case "host:port") of the sandbox's own address, for the controls. */
  ownHosts: ReadonlySet<string>
}

/** What a route tells the request log. */
export interface RequestNote {
  label: string
  params?: Params
  hung?: boolean
  /** The answer was thrown away after the work was done (the dropAfter switch). */
  dropped?: boolean
}
