import type { StateFactory } from '../../store/appState'

/** The six-digit payment password, typed on the app's own keypad; shared by the cashier and the recharge. */
export const passwordLength = 6

/** The password typed so far with one more key; anything but a digit, or a seventh digit, is ignored. */
export function withDigit(pswd: string, key: string | number): string {
  const digit = String(key)
  return /^\d$/.test(digit) && pswd.length < passwordLength ? pswd + digit : pswd
}

/** What the password popup shows and asks: a card road of the cashier or of the recharge. */
export interface PasswordEntry {
  readonly state: { pswd: string; isFocus: boolean; popupShow: boolean; busy: boolean }
  readonly canConfirm: boolean
  closePopup(): void
  inputFocus(): void
  inputBlur(): void
  typeDigit(key: string | number): void
  deleteDigit(): void
  send(): Promise<void>
}

/** The state of a card road: the popup, the password being typed and the payment under way. */
export interface CardRoadState {
  /** The payment password being typed: digits only, at most 6, gone once it is sent. */
  pswd: string
  isFocus: boolean
  popupShow: boolean
  /** "CREATED" answers of the status polling so far. */
  count: number
  /** A card payment or its status polling is under way. */
  busy: boolean
}

/** The keypad side of a card road: the popup and the password; the road adds what sending does. */
export abstract class PasswordRoad implements PasswordEntry {
  readonly state: CardRoadState

  constructor(makeState: StateFactory) {
    this.state = makeState<CardRoadState>({ pswd: '', isFocus: false, popupShow: false, count: 0, busy: false })
  }

  get canConfirm(): boolean {
    return this.state.pswd.length === passwordLength && !this.state.busy
  }

  /** The mask or the close button; the popup stays while a payment is under way. */
  closePopup(): void {
    if (this.state.busy) return
    this.state.popupShow = false
    this.forgetPassword()
  }

  /** The password never waits on a page the shopper has left. */
  forgetPassword(): void {
    this.state.pswd = ''
    this.state.isFocus = false
  }

  inputFocus(): void {
    if (!this.state.busy) this.state.isFocus = true
  }

  inputBlur(): void {
    this.state.isFocus = false
  }

  /** A key of the keypad. */
  typeDigit(key: string | number): void {
    if (!this.state.busy) this.state.pswd = withDigit(this.state.pswd, key)
  }

  deleteDigit(): void {
    this.state.pswd = this.state.pswd.slice(0, -1)
  }

  /** Opens the popup with nothing typed. */
  protected showEmptyPopup(): void {
    this.state.pswd = ''
    this.state.popupShow = true
    this.state.isFocus = true
  }

  abstract send(): Promise<void>
}
