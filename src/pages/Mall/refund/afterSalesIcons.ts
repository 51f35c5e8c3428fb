/** The names of the after-sales line icons (AfterSalesIcon.vue). */
export type AfterSalesIconName =
  | 'arrow' | 'cross' | 'check' | 'circle' | 'camera' | 'service' | 'star' | 'smile'
  | 'money' | 'parcel' | 'clock' | 'passed' | 'refused' | 'closed' | 'info'
