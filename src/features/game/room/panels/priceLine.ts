import type { ClawProduct } from '../../models'

/** The second line of the start button. */
export function priceLine(product: ClawProduct): string {
  if (!product.freePlay) return product.coin + '币/次'
  const count = product.freePlayCount === undefined ? '' : product.freePlayCount + '次'
  return '限免' + count + '(会员3次)'
}
