import { Screen } from '../../../app/screen'

/** A step of the refund's progress: its name and time ("04-30 10:27"); the current step is the last. */
export interface RecordStep {
  name: string
  time: string
}

export interface RecordState {
  amount: string
  fee: string
  bank: string
  steps: RecordStep[]
}

/**
 * The layout of one withdrawal or refund record. No operation gives such a record yet, so it loads
 * nothing and shows a sample; no control of the app opens it.
 */
export default class RecordScreen extends Screen<RecordState> {
  protected initialState(): RecordState {
    return {
      amount: '3000.00',
      fee: '3.00',
      bank: '建设银行(2351)',
      steps: [
        { name: '退款', time: '04-30 10:27' },
        { name: '退款中', time: '04-30 10:27' },
      ],
    }
  }
}
