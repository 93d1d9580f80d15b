/*
 * Fetches one page of the player's past games from the backend, starting at `offset` and asking
 * for PAGE_SIZE records.
 */
import { readPage } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import { PAGE_SIZE } from '../api'
import { GameRecordSchema, type GameRecord } from './models'

export async function fetchGameLogList(offset: number): Promise<GameRecord[] | undefined> {
  return readPage(
    await http.get('/game/log/list', { offset, limit: PAGE_SIZE }),
    GameRecordSchema,
    'GameRecord',
  )
}
