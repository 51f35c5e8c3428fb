/** The twelve service base URLs the app talks to. */
export const serviceKeys = [
  'mallBaseUrl',
  'userBaseUrl',
  'districtBaseUrl',
  'payBaseUrl',
  'couponBaseUrl',
  'freeshareBaseUrl',
  'orderBaseUrl',
  'codeBaseUrl',
  'newgoodsBaseUrl',
  'brandclubBaseUrl',
  'userrebateBaseUrl',
  'updateBaseUrl',
] as const

export type ServiceKey = (typeof serviceKeys)[number]

export type ServiceConfig = Readonly<Record<ServiceKey, string>>
