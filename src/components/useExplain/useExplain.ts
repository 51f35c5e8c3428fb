import type { StateFactory } from '../../store/appState'

export interface UseExplainState {
  show: boolean
  /** The HTML shown. */
  desc: string
}

export const useExplainTitle = '使用说明'

const html = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The coupon's usage explanation popup: the explanation, or the description when there is none. */
export class UseExplain {
  readonly state: UseExplainState

  constructor(makeState: StateFactory) {
    this.state = makeState<UseExplainState>({ show: false, desc: '<div></div>' })
  }

  open(infos: unknown, desc: unknown): void {
    const explanation = html(infos)
    this.state.desc = explanation.trim() !== '' ? explanation : html(desc)
    this.state.show = true
  }

  close(): void {
    this.state.show = false
  }
}
