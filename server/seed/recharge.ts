/** A coin package; `listed` ones are the offers of the recharge page, the others are sold by other pages. */
export interface SeedRechargeCard {
  /**
   * Prices repeat, for example 3000 for ids 2, 14 and 90, so a card has to be identified by id or
   * code.
   */
  id: number
  code: string
  name: string
  note: string
  groupType: number
  /**
   * The former price in the same unit as money; 0 means there is none to show.
   */
  oldMoney: number
  /**
   * In hundredths, as the handwritten codes show: tumbla_week_30 costs 3000.
   */
  money: number
  /**
   * Usually a tenth of money, so 650 buys 65, but it is stored and not calculated: 1999 buys 200,
   * and the postage card at 800 gives none.
   */
  coin: number
  /**
   * Comes on top of coin and is not included in it: card 1 has 60 and 60.
   */
  giveCoin: number
  leftTopLabel: string
  listed: boolean
  /** sold once to each player */
  oncePerPlayer?: boolean
  /** what a paid card grants beside its coins */
  perk?: 'foreverFreePost'
}

/**
 * Builds a listed card without label or former price. The code comes from the price, so plain(12,
 * 650, …) becomes tumbla_coin_650, and two plain cards of equal price would share a code.
 */
const plain = (
  id: number,
  money: number,
  coin: number,
  giveCoin: number,
  note: string,
): SeedRechargeCard => ({
  id,
  code: `tumbla_coin_${money}`,
  name: '金币套餐',
  note,
  groupType: 0,
  oldMoney: 0,
  money,
  coin,
  giveCoin,
  leftTopLabel: '',
  listed: true,
})

/**
 * Offers and unlisted cards sit in one list, so a page showing offers has to filter by `listed`;
 * ids 90 and 91 would appear otherwise.
 */
export const seedRechargeCards: readonly SeedRechargeCard[] = [
  {
    id: 1,
    code: 'tumbla_first_6',
    name: '首充特惠',
    note: '首充专享 限购一次',
    groupType: 1,
    oldMoney: 1200,
    money: 600,
    coin: 60,
    giveCoin: 60,
    leftTopLabel: '首充',
    listed: true,
    oncePerPlayer: true,
  },
  {
    id: 2,
    code: 'tumbla_week_30',
    name: '周卡',
    note: '每周特惠',
    groupType: 1,
    oldMoney: 4500,
    money: 3000,
    coin: 300,
    giveCoin: 150,
    leftTopLabel: '周卡',
    listed: true,
  },
  // a special offer without a former price
  {
    id: 3,
    code: 'tumbla_flash_1999',
    name: '限时秒杀',
    note: '限时秒杀',
    groupType: 2,
    oldMoney: 0,
    money: 1999,
    coin: 200,
    giveCoin: 20,
    leftTopLabel: '限时',
    listed: true,
  },
  {
    id: 4,
    code: 'tumbla_value_68',
    name: '超值礼包',
    note: '超值加赠',
    groupType: 1,
    oldMoney: 9800,
    money: 6800,
    coin: 680,
    giveCoin: 300,
    leftTopLabel: '',
    listed: true,
  },
  plain(11, 600, 60, 0, '60金币'),
  plain(12, 650, 65, 0, '65金币'),
  plain(13, 1200, 120, 6, '加赠6金币'),
  plain(14, 3000, 300, 30, '加赠30金币'),
  plain(15, 6800, 680, 100, '加赠100金币'),
  plain(16, 12800, 1280, 260, '加赠260金币'),
  {
    id: 90,
    code: 'tumbla_forever_post',
    name: '永久包邮卡',
    note: '永久包邮，一件也包邮',
    groupType: 0,
    oldMoney: 0,
    money: 3000,
    coin: 300,
    giveCoin: 0,
    leftTopLabel: '',
    listed: false,
    perk: 'foreverFreePost',
  },
  {
    id: 91,
    code: 'tumbla_post_card_8',
    name: '邮费',
    note: '',
    groupType: 0,
    oldMoney: 0,
    money: 800,
    coin: 0,
    giveCoin: 0,
    leftTopLabel: '',
    listed: false,
  },
]
