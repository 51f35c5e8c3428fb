import type { ApiName } from '../../../common/apiCatalog'

/**
 * The home's calls that go out while the app is still loading (src/host/headStart.ts): the ones that
 * answer the same whoever is logged in, so they need not wait for the login to be restored. The page
 * asks them as ever and takes the answers already on their way.
 */
export const homeFirstCalls = [
  'getIndexBanner',
  'getIndexNotice',
  'getIndexCapsule',
  'getGameTovelsTovelsActivityTime',
] as const satisfies readonly ApiName[]

/**
 * The home's calls whose answer depends on the shopper, asked that early only when nobody is logged
 * in (the boot script sees no stored login): they go without a token, as the page then asks them.
 */
export const homeGuestCalls = ['getBrandBestIndexList'] as const satisfies readonly ApiName[]

/**
 * The home's first picture, the first banner: the boot script starts fetching it, at high priority,
 * as soon as the banners' answer is in, while the app is still loading.
 */
export const homeFirstPicture = { call: 'getIndexBanner', field: 'banner_image' } as const satisfies { call: (typeof homeFirstCalls)[number]; field: string }
