import type { OverlayProps } from 'vant'

/**
 * The overlay of a popup that a tap on its dimmed area closes: the widget kit makes that area a button
 * and hands the attributes it has no prop for to its element, so the button gets a name.
 */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
