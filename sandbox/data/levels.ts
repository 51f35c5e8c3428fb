/**
 * The goods of the membership centre: what each level buys at its own price ("会员特权"), and the
 * goods that raise a shopper straight to a level ("直升专区"). Ids are SKUs of the goods seeds.
 */
import type { Level } from '../pricing'

export const levelGoodsIds: Readonly<Record<Level, readonly string[]>> = {
  1: ['53063', '54070', '54050', '51072'],
  2: ['50013', '52070', '55023', '53042', '510612'],
  3: ['52031', '55051', '540112', '56061', '52042', '50011'],
  4: ['550621', '56022', '52031', '53042', '51042'],
}

/** The goods that lift a shopper to level 2 (VIP) and 3 (SVIP); no goods lead to the top level. */
export const upgradeGoodsIds: Readonly<Partial<Record<Level, readonly string[]>>> = {
  2: ['50011', '52031', '53042', '55051', '54050', '52070'],
  3: ['550621', '51042', '56022'],
}
