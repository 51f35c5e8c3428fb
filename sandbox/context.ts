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
}

/** What a route tells the request log. */
export interface RequestNote {
  label: string
  params?: Params
  hung?: boolean
}
