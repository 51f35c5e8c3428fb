import type { ScreenGateway } from '../../app/screenScope'
import type { StateFactory } from '../../store/appState'

/** A bean the shopper has just received; `bean_id` is set when the server sent it. */
export interface BeanAnnouncement {
  type: number | string
  bean_id?: number | string | null
}

export interface TovelPopDeps {
  http: Pick<ScreenGateway, 'ask'>
  makeState: StateFactory
  /** Host of the fixed bean pictures. */
  imageHost: string
}

export interface TovelPopState {
  show: boolean
}

/** The picture of a bean type (1 to 7 the ordinary beans, 8 the golden one); '' for any other type. */
export function beanPicture(imageHost: string, type: unknown): string {
  const kind = Number(type)
  return Number.isInteger(kind) && kind >= 1 && kind <= 8 ? `${imageHost}/tovel/bean-${kind}.png` : ''
}

const hasBeanId = (bean: BeanAnnouncement | undefined): bean is BeanAnnouncement & { bean_id: number | string } =>
  bean?.bean_id !== undefined && bean.bean_id !== null && bean.bean_id !== ''

/**
 * The popup that announces newly received beans, one tap each, the newest on top.
 * It works on its owner's list in place, so the owning page sees every removal.
 */
export class TovelPop {
  readonly state: TovelPopState

  constructor(
    private readonly deps: TovelPopDeps,
    private readonly list: () => BeanAnnouncement[],
  ) {
    this.state = deps.makeState<TovelPopState>({ show: false })
  }

  /** The pictures of the pending announcements, the last one on top. */
  get pictures(): string[] {
    return this.list().map((bean) => beanPicture(this.deps.imageHost, bean.type))
  }

  openPopup(): void {
    this.state.show = true
  }

  /**
   * Takes the top announcement away (telling the server when it sent it), and closes once none is left.
   * A refusal is shown, and the announcement goes all the same.
   */
  closePopup(): void {
    const list = this.list()
    const last = list[list.length - 1]
    if (hasBeanId(last)) void this.deps.http.ask('getGameTovelsTovelsClosePop', { bean_id: last.bean_id })
    list.pop()
    if (list.length === 0) this.state.show = false
  }

  /** The close control: every pending announcement goes (newest first, as taps would take them) and the popup closes. */
  closeAll(): void {
    while (this.list().length > 0) this.closePopup()
    this.state.show = false
  }
}
