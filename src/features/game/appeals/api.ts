/*
 * Sends appeals and reads them back, turning each answer into a plain value: a success flag, a
 * page or a single appeal. The callers see no envelope, so a refused submission is simply false.
 */
import { isSuccess, readData, readPage } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import { PAGE_SIZE } from '../api'
import { AppealSchema, type Appeal } from './models'

export async function submitAppeal(
  gameLogId: number,
  reasonType: number,
  content: string,
  imgList: string[],
): Promise<boolean> {
  return isSuccess(await http.post('/game/appeal/submit', { gameLogId, reasonType, content, imgList }))
}

export async function fetchAppealList(offset: number): Promise<Appeal[] | undefined> {
  return readPage(await http.get('/game/appeal/list', { offset, limit: PAGE_SIZE }), AppealSchema, 'Appeal')
}

export async function fetchAppealDetail(appealId: number): Promise<Appeal | undefined> {
  const id = pathId(appealId)
  // Without a usable id there is no path to request, so the caller gets undefined as for a missing
  // answer.
  if (!id) return undefined
  return readData(await http.get(`/game/appeal/${id}/detail`), AppealSchema, 'Appeal')
}
