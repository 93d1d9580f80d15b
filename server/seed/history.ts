// The demo player's past: games over more than a page, prizes in the backpack (some about to expire) and
// appeals in every state.
import { addBackpackEntry, addGameLog, CATCH_RESULTS, newGameId, type GameWorld } from '../game/world'
import { BACKPACK_KEEP_MS, type AppealEntry } from '../playerHistory'

const HOUR = 3_600_000
/**
 * The one player who owns the games, prizes and appeals made here.
 */
const PLAYER = 10001

interface SeedGame {
  productId: number
  roomCode: string
  /** "1" caught, "4" guaranteed prize, "" no result yet, other missed */
  result: string
  /**
   * Age at seeding time; fractions are allowed, so 1.5 means 90 minutes.
   */
  hoursAgo: number
}

/**
 * Newest first, and the positions matter: appeals point into this list by index. Inserting or
 * removing a row moves the appeals behind it to other games, so add new rows at the end or adjust
 * the indexes.
 */
const games: readonly SeedGame[] = [
  { productId: 1, roomCode: 'R1001', result: '0', hoursAgo: 1.5 },
  { productId: 1, roomCode: 'R1001', result: '1', hoursAgo: 2 },
  { productId: 2, roomCode: 'R2001', result: '0', hoursAgo: 5 },
  { productId: 4, roomCode: 'R4001', result: '4', hoursAgo: 8 },
  { productId: 5, roomCode: 'R5001', result: '0', hoursAgo: 20 },
  { productId: 3, roomCode: 'R3001', result: '', hoursAgo: 26 },
  { productId: 7, roomCode: 'R7001', result: '1', hoursAgo: 30 },
  { productId: 2, roomCode: 'R2001', result: '0', hoursAgo: 40 },
  { productId: 1, roomCode: 'R1002', result: '0', hoursAgo: 50 },
  { productId: 8, roomCode: 'R8001', result: '1', hoursAgo: 60 },
  { productId: 5, roomCode: 'R5001', result: '0', hoursAgo: 70 },
  { productId: 4, roomCode: 'R4001', result: '1', hoursAgo: 80 },
  { productId: 2, roomCode: 'R2001', result: '0', hoursAgo: 4 * 24 },
  { productId: 1, roomCode: 'R1001', result: '1', hoursAgo: 5 * 24 },
  { productId: 3, roomCode: 'R3001', result: '1', hoursAgo: 6 * 24 },
  { productId: 7, roomCode: 'R7001', result: '0', hoursAgo: 7 * 24 },
  { productId: 5, roomCode: 'R5001', result: '1', hoursAgo: 8 * 24 },
  { productId: 2, roomCode: 'R2001', result: '1', hoursAgo: 9 * 24 },
  { productId: 8, roomCode: 'R8001', result: '0', hoursAgo: 10 * 24 },
  { productId: 4, roomCode: 'R4001', result: '4', hoursAgo: 11 * 24 },
  { productId: 1, roomCode: 'R1002', result: '1', hoursAgo: 12.2 * 24 },
  { productId: 5, roomCode: 'R5001', result: '1', hoursAgo: 13.5 * 24 },
  { productId: 2, roomCode: 'R2001', result: '1', hoursAgo: 14.7 * 24 },
  { productId: 3, roomCode: 'R3001', result: '0', hoursAgo: 15 * 24 },
  { productId: 7, roomCode: 'R7001', result: '1', hoursAgo: 20 * 24 },
]

/** Appeals against the games above, by their position in the list. */
const appeals: readonly (Omit<AppealEntry, 'id' | 'uid' | 'gameLogId' | 'createTime' | 'replyTime'> & {
  /**
   * Zero-based index into games. The four used here, 2, 4, 7 and 8, are games with result "0". An
   * index beyond the list would make the seeding throw when it reads the log's id.
   */
  game: number
  /**
   * Should be smaller than the age of the game, or the appeal would precede it: game 2 is 5 hours
   * old and its appeal 4.
   */
  hoursAgo: number
  /**
   * Set on the two appeals that have a reply text, and smaller than hoursAgo so that the answer
   * comes after the appeal. Left out while there is no answer.
   */
  repliedHoursAgo?: number
})[] = [
  {
    game: 2,
    reasonType: 2,
    content: '画面一直黑屏，看不到爪子的位置',
    imgList: [],
    status: 0,
    reply: '',
    hoursAgo: 4,
  },
  {
    game: 4,
    reasonType: 4,
    content: '爪子抓起来以后自己松开了，爪力明显不对',
    imgList: [],
    status: 1,
    reply: '',
    hoursAgo: 19,
  },
  {
    game: 7,
    reasonType: 1,
    content: '点了开始游戏，金币扣了但是机器没有反应',
    imgList: [],
    status: 2,
    reply: '经核实为机器故障，已为您补偿20金币，感谢您的反馈！',
    hoursAgo: 39,
    repliedHoursAgo: 30,
  },
  {
    game: 8,
    reasonType: 7,
    content: '娃娃卡在洞口，没有掉下去',
    imgList: [],
    status: 3,
    reply: '经回放视频核实，本局游戏过程正常，申诉已驳回。',
    hoursAgo: 49,
    repliedHoursAgo: 45,
  },
]

/** Puts the demo player's games and prizes into the world; answers the appeals against them. */
export function seedPlayerHistory(world: GameWorld, now: number): AppealEntry[] {
  // Keeps the logs in the order of games, because the appeals below look them up by the same
  // index.
  const logs = games.map((game) => {
    // The returned log is kept because its id, gameId and createTime link the backpack entry and
    // the appeal to this game.
    const log = addGameLog(world, {
      gameId: newGameId(world),
      uid: PLAYER,
      roomCode: game.roomCode,
      productId: game.productId,
      result: game.result,
      createTime: now - game.hoursAgo * HOUR,
    })
    // Only a catch that is still within the keep time becomes a backpack entry; one exactly as old
    // as the limit is left out. Ages are relative to `now`, so the same games qualify whenever the
    // server starts. An older catch, such as one of 480 hours when the limit is shorter, stays in
    // the game log alone.
    if (CATCH_RESULTS.includes(game.result) && now - log.createTime < BACKPACK_KEEP_MS) {
      // Dated like the game rather than the seeding, so the time the prize has left counts from
      // the catch.
      addBackpackEntry(world, {
        uid: PLAYER,
        productId: game.productId,
        gameId: log.gameId,
        createTime: log.createTime,
      })
    }
    return log
  })
  // The three helper fields are taken out so that they don't end up in the entry. Appeal index 2
  // gets id 3, the log id of game 7, a createTime 39 hours back and a replyTime 30 hours back. The
  // comparison with undefined lets a reply age of 0 count as answered.
  return appeals.map(({ game, hoursAgo, repliedHoursAgo, ...appeal }, i) => ({
    ...appeal,
    id: i + 1,
    uid: PLAYER,
    gameLogId: logs[game].id,
    createTime: now - hoursAgo * HOUR,
    replyTime: repliedHoursAgo === undefined ? undefined : now - repliedHoursAgo * HOUR,
  }))
}
