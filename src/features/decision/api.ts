/*
 * Sends the requests of the wheel, the coin toss and truth or dare, and turns the answers into
 * plain values, so that callers handle no response objects. Reads go through http.get and are
 * parsed against a schema from the models; writes go through postOk and come back as a boolean.
 * Where an id belongs in the path, idPath builds that path first, and an id that is not an integer
 * ends the call before a request. An error code and a failed request look the same to callers:
 * false, undefined or an empty list.
 */
import { isSuccess, readData, readList } from '@/core/net/apiResponse'
import { http, pathId } from '@/core/net/http'
import {
  CoinSkinSchema,
  TruthQuestionSchema,
  wheelBody,
  wheelGroupBody,
  WheelGroupSchema,
  WheelSchema,
  WheelSkinInfoSchema,
  WheelTemplateItemSchema,
  WheelTemplateSchema,
  type CoinSkin,
  type Wheel,
  type WheelGroup,
  type WheelSkinInfo,
  type WheelTemplate,
  type WheelTemplateItem,
} from './models'

/** A path below /wheel with the id spliced in; undefined for an id that is not an integer. */
function idPath(prefix: string, id: number, suffix: string): string | undefined {
  // NaN and fractions are turned away before pathId sees them; negative integers pass, so
  // deleteWheel(-99999) posts to /wheel/-99999/delete.
  const part = Number.isInteger(id) ? pathId(id) : undefined
  return part === undefined ? undefined : `${prefix}/${part}${suffix}`
}

/**
 * An undefined path gives false without a request, which lets callers hand over the result of
 * idPath unchecked. The data of the answer is dropped: true says only that the backend reported
 * success.
 */
async function postOk(path: string | undefined, body?: Record<string, unknown>): Promise<boolean> {
  return path !== undefined && isSuccess(await http.post(path, body))
}

// The wheel

export async function fetchDefaultWheel(): Promise<Wheel | undefined> {
  return readData(await http.get('/wheel/default'), WheelSchema, 'Wheel')
}

export async function fetchWheelInfo(wheelId: number): Promise<Wheel | undefined> {
  // A read has to test the path itself, since postOk serves writes only; fetchWheelInfo(NaN) gives
  // undefined with nothing sent.
  const path = idPath('/wheel', wheelId, '/info')
  return path === undefined ? undefined : readData(await http.get(path), WheelSchema, 'Wheel')
}

export function resetWheel(wheelId: number): Promise<boolean> {
  return postOk(idPath('/wheel', wheelId, '/reset'))
}

/** true when the backend grants the spin */
export function startWheelSpin(wheelId: number, skinId: number): Promise<boolean> {
  return postOk('/wheel/start', { wheelId, skinId })
}

/**
 * Switching an option off needs its own request, because the body of saveWheel carries no
 * disableFlag.
 */
export function setWheelItemDisabled(wheelItemId: number, disableFlag: boolean): Promise<boolean> {
  return postOk('/wheel/item/disable/flag', { wheelItemId, disableFlag })
}

export function saveWheel(wheel: Wheel): Promise<boolean> {
  // wheelBody keeps the option ids but leaves out disableFlag: a switched-off option with id 11 is
  // sent as id 11 without the flag.
  return postOk('/wheel/save', wheelBody(wheel))
}

/**
 * An empty list can mean that there are no wheels or that the call failed; the result does not
 * tell which.
 */
export async function fetchWheels(): Promise<Wheel[]> {
  return readList(await http.get('/wheel/all'), WheelSchema, 'Wheel')
}

export function setDefaultWheel(wheelId: number): Promise<boolean> {
  return postOk(idPath('/wheel', wheelId, '/default'))
}

export function deleteWheel(wheelId: number): Promise<boolean> {
  return postOk(idPath('/wheel', wheelId, '/delete'))
}

export async function fetchWheelGroups(): Promise<WheelGroup[]> {
  return readList(await http.get('/wheel/group/all'), WheelGroupSchema, 'WheelGroup')
}

/** id 0 creates a label */
export function saveWheelGroup(group: WheelGroup): Promise<boolean> {
  return postOk('/wheel/group/save', wheelGroupBody(group))
}

export function deleteWheelGroup(groupId: number): Promise<boolean> {
  return postOk(idPath('/wheel/group', groupId, '/delete'))
}

/** `groupIds`: every label the wheel carries */
export function saveWheelGroupLinks(wheelId: number, groupIds: number[]): Promise<boolean> {
  // The array is copied, so the body holds a list of its own, apart from the caller's.
  return postOk('/wheel/child/group/save', { wheelId, groupIds: [...groupIds] })
}

export function saveWheelSkin(wheelId: number, skinId: number): Promise<boolean> {
  return postOk('/wheel/skin/save', { wheelId, skinId })
}

export async function fetchWheelSkins(): Promise<WheelSkinInfo[]> {
  return readList(await http.get('/wheel/skin/list'), WheelSkinInfoSchema, 'WheelSkinInfo')
}

export async function fetchWheelTemplates(): Promise<WheelTemplate[]> {
  return readList(await http.get('/wheel/template/list'), WheelTemplateSchema, 'WheelTemplate')
}

/** only counts the use */
export function clickWheelTemplate(templateId: number): Promise<boolean> {
  return postOk(idPath('/wheel/template', templateId, '/click'))
}

export async function fetchTemplateItems(templateId: number): Promise<WheelTemplateItem[]> {
  const path = idPath('/wheel/template', templateId, '/item/list')
  // A bad id yields the same empty list as a failed request, so callers can loop over the result
  // without a check.
  return path === undefined
    ? []
    : readList(await http.get(path), WheelTemplateItemSchema, 'WheelTemplateItem')
}

/**
 * Bundles the functions above under one name; a new wheel call must be added here as well to be
 * reachable through the object.
 */
export const WheelApi = {
  fetchDefaultWheel,
  fetchWheelInfo,
  resetWheel,
  startWheelSpin,
  setWheelItemDisabled,
  saveWheel,
  fetchWheels,
  setDefaultWheel,
  deleteWheel,
  fetchWheelGroups,
  saveWheelGroup,
  deleteWheelGroup,
  saveWheelGroupLinks,
  saveWheelSkin,
  fetchWheelSkins,
  fetchWheelTemplates,
  clickWheelTemplate,
  fetchTemplateItems,
}

// The coin toss

/** true when the backend grants the toss */
export function startCoinToss(skinId: number): Promise<boolean> {
  return postOk('/toss/coin/start', { skinId })
}

/**
 * False covers a refusal as well as a failed request; the skin picker leaves its sheet open in
 * both cases.
 */
export function switchCoinSkin(skinId: number): Promise<boolean> {
  return postOk('/toss/coin/skin/switch', { skinId })
}

export async function fetchCoinSkinInfo(skinId: number): Promise<CoinSkin | undefined> {
  const path = idPath('/toss/coin/skin', skinId, '/info')
  // On undefined the toss page keeps the coin it already shows.
  return path === undefined ? undefined : readData(await http.get(path), CoinSkinSchema, 'CoinSkin')
}

export async function fetchCoinSkins(): Promise<CoinSkin[]> {
  return readList(await http.get('/toss/coin/skin/list'), CoinSkinSchema, 'CoinSkin')
}

export const CoinTossApi = { startCoinToss, switchCoinSkin, fetchCoinSkinInfo, fetchCoinSkins }

// Truth or dare

export async function fetchTruthQuestions(): Promise<string[]> {
  // The schema turns entries into text, so ['a', 2, true] reads as 'a', '2', 'true'; an entry
  // nested thousands of levels deep makes the whole list empty instead of throwing.
  return readList(
    await http.get('/truth/dare/list', { containDefault: true }),
    TruthQuestionSchema,
    'truth question',
  )
}

export const TruthOrDareApi = { fetchTruthQuestions }
