import type { ScreenGateway } from '../../../app/screenScope'
import { isRecord } from '../../../common/json'
import type { Toast } from '../../../common/toast'
import type { Clock, TimerId } from '../../../platform/clock'
import type { StateFactory } from '../../../store/appState'
import { canMerge, goldenBean, type BeanRecord } from './tovelRules'

export interface BeanBoardState {
  /** The eight bean records, types 1 to 8. */
  tovelList: BeanRecord[]
  /** The merge fly-in runs. */
  isCompound: boolean
  /** The grand-draw card covers the board. */
  isBigGiftImage: boolean
  /** The grand-draw card shows its back (the prize). */
  isBigGiftImageRoute: boolean
  /** The prize of the last grand draw. */
  bigGiftImage: string
}

export interface BeanBoardDeps {
  http: Pick<ScreenGateway, 'ask'>
  toast: Pick<Toast, 'msg'>
  /** The screen's clock: its timers stop when the screen unloads. */
  clock: Clock
  makeState: StateFactory
  /** The picture the grand-draw card starts with. */
  firstPicture: string
}

export interface BeanBoardEvents {
  /** A draw was won: the sign state (the prize count) is out of date. */
  drawn: () => void
  /** The merge fly-in ended: the bean list is to be reloaded. */
  merged: () => void
}

export const notEnoughText = '您的豆豆不足'
export const mergeFailedText = '您的豆豆不足,合成失败'
export const mergeMs = 1000
export const grandShowMs = 3000

const prizePicture = (info: unknown): string => (isRecord(info) && typeof info.url === 'string' ? info.url : '')

/**
 * The three-by-three board: a flip draws a prize with one bean, the golden card merges the seven
 * kinds, and the middle tile spends a golden bean on the grand draw. Each of the three sends at most
 * one request at a time, so a double tap spends one bean.
 */
export class BeanBoard {
  readonly state: BeanBoardState
  private drawing = false
  private merging = false
  private grandDrawing = false
  private mergeTimer: TimerId | undefined
  private grandTimer: TimerId | undefined

  constructor(
    private readonly deps: BeanBoardDeps,
    private readonly events: BeanBoardEvents,
  ) {
    this.state = deps.makeState<BeanBoardState>({
      tovelList: [], isCompound: false, isBigGiftImage: false, isBigGiftImageRoute: false, bigGiftImage: deps.firstPicture,
    })
  }

  /** A fresh bean list: every card comes back to its front. */
  receive(records: BeanRecord[]): void {
    this.state.tovelList = records
  }

  private record(type: number): BeanRecord | undefined {
    return this.state.tovelList[type - 1]
  }

  private allToFront(): void {
    for (const record of this.state.tovelList) record.rotate = false
  }

  /** A tap on the card of bean type 1 to 8: a flip back, a draw, or (the golden card) a merge. */
  async itemclick(type: number): Promise<void> {
    if (type === goldenBean) return this.merge()
    const card = this.record(type)
    if (!card) return
    if (card.rotate) {
      card.rotate = false
      return
    }
    if (card.not_use_num <= 0) {
      this.allToFront()
      this.deps.toast.msg(notEnoughText)
      return
    }
    if (this.drawing) return
    this.drawing = true
    card.url = ''
    try {
      const answer = await this.deps.http.ask('getGameTovelsTovelsLuckDraw', { type })
      if (!answer.ok) return
      // a reload may have replaced the records meanwhile: the card is the one of this type now
      const now = this.record(type)
      if (now) {
        now.url = prizePicture(answer.info)
        now.rotate = true
        now.not_use_num = Math.max(0, now.not_use_num - 1)
      }
      this.events.drawn()
    } finally {
      this.drawing = false
    }
  }

  private async merge(): Promise<void> {
    if (!canMerge(this.state.tovelList)) {
      this.allToFront()
      this.deps.toast.msg(mergeFailedText)
      return
    }
    if (this.merging) return
    this.merging = true
    try {
      const answer = await this.deps.http.ask('getGameTovelsTovelsbeanMerge')
      if (!answer.ok) return
      const golden = this.record(goldenBean)
      if (golden) {
        golden.num += 1
        golden.not_use_num += 1
      }
      this.state.isCompound = true
      if (this.mergeTimer !== undefined) this.deps.clock.clearTimeout(this.mergeTimer)
      this.mergeTimer = this.deps.clock.setTimeout(() => {
        this.mergeTimer = undefined
        this.state.isCompound = false
        this.events.merged()
      }, mergeMs)
    } finally {
      this.merging = false
    }
  }

  /** The grand-draw tile: one golden bean for the grand draw, whose card covers the board for three seconds. */
  async jindouClick(): Promise<void> {
    const golden = this.record(goldenBean)
    if (!golden || golden.not_use_num <= 0) {
      this.deps.toast.msg(notEnoughText)
      return
    }
    if (this.grandDrawing) return
    this.grandDrawing = true
    try {
      const answer = await this.deps.http.ask('getGameTovelsTovelsLuckDraw', { type: goldenBean })
      if (!answer.ok) return
      const now = this.record(goldenBean)
      if (now) now.not_use_num = Math.max(0, now.not_use_num - 1)
      this.state.bigGiftImage = prizePicture(answer.info)
      this.state.isBigGiftImage = true
      this.state.isBigGiftImageRoute = true
      this.events.drawn()
      if (this.grandTimer !== undefined) this.deps.clock.clearTimeout(this.grandTimer)
      this.grandTimer = this.deps.clock.setTimeout(() => {
        this.grandTimer = undefined
        this.state.isBigGiftImage = false
        this.state.isBigGiftImageRoute = false
      }, grandShowMs)
    } finally {
      this.grandDrawing = false
    }
  }
}
