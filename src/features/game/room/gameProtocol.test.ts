/*
 * Pins down the text protocol of the game socket: which frames parse into which message, and how
 * the socket address is built. Both functions under test are pure and answer undefined for input
 * they cannot use, so the tests are tables of input and expected value.
 */
import { describe, expect, it } from 'vitest'
import { gameSocketUrl, parseServerMessage } from './gameProtocol'

describe('parseServerMessage', () => {
  // Rejection happens at two points. "start" splits into one field and fails the minimum of two,
  // while "start|" has two fields but an empty uid. For a grab the fifth field is optional, and a
  // comma is appended when it has text.
  it.each([
    ['grab|7|1|g1|本局幸运', { kind: 'grab', uid: 7, result: '1', extra: '本局幸运,' }],
    ['grab|7|1|g1|', { kind: 'grab', uid: 7, result: '1', extra: '' }],
    ['grab|7|0|g1', { kind: 'grab', uid: 7, result: '0', extra: '' }],
    ['grab|7|1', undefined],
    ['grab|x7|1|g1', undefined],
    ['start|42', { kind: 'start', uid: 42 }],
    ['start', undefined],
    ['start|4.2', undefined],
    ['start|', undefined],
    ['game_end', { kind: 'gameEnd' }],
    ['game_end|whatever|else', { kind: 'gameEnd' }],
    ['game_endless', { kind: 'gameEnd' }],
    ['biz_forbidden|1', { kind: 'ignored' }],
    ['biz_grab_msg|7|1|g1|x', { kind: 'ignored' }],
    ['biz_player_join_room|r1|42', { kind: 'playerJoin', uid: 42 }],
    ['biz_player_join_room', undefined],
    ['biz_player_join_room|r1|abc', undefined],
    ['biz_player_leave_room|42', { kind: 'playerLeave', uid: 42 }],
    ['hello|1', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseServerMessage(text)).toEqual(expected)
  })

  it('tests the prefixes in their order: a text beginning with "grab" is a grab even when "start" follows', () => {
    // Prefixes are compared with the start of the whole text, not with the first field, so
    // "grabstart" satisfies the grab rule and its fields are read by position as usual.
    expect(parseServerMessage('grabstart|7|4|g|')).toEqual({ kind: 'grab', uid: 7, result: '4', extra: '' })
  })
})

describe('gameSocketUrl', () => {
  it('joins the room ticket into the address', () => {
    expect(gameSocketUrl('h:1', false, 'gs1', 'R01', 'tok')).toBe('ws://h:1/gs1/websocket/app/R01/tok')
    expect(gameSocketUrl('h', true, 'gs1', 'R01', 'tok')).toBe('wss://h/gs1/websocket/app/R01/tok')
  })

  // A slash inside a part becomes %2F, so it cannot add path levels; dots and hyphens within a
  // longer part stay as they are.
  it.each([
    ['gs.1', 'R-01', 'eyJhbGci.eyJzdWIi.c2ln', 'ws://h/gs.1/websocket/app/R-01/eyJhbGci.eyJzdWIi.c2ln'],
    ['gs1', 'R 01', 'dG9rZW4=', 'ws://h/gs1/websocket/app/R%2001/dG9rZW4%3D'],
    ['gs1', 'R01/../../admin', 'a?b=c#d', 'ws://h/gs1/websocket/app/R01%2F..%2F..%2Fadmin/a%3Fb%3Dc%23d'],
  ])('encodes every part into its own segment: %s %s %s', (flag, room, token, url) => {
    expect(gameSocketUrl('h', false, flag, room, token)).toBe(url)
  })

  // Encoding leaves "." and ".." unchanged, and URL parsing would resolve them away; an empty part
  // would leave a gap between two slashes.
  it.each([
    ['..', 'R01', 'tok'],
    ['gs1', '.', 'tok'],
    ['gs1', 'R01', ''],
    ['gs1', '', 'tok'],
  ])('refuses what cannot be a path segment: %j %j %j', (flag, room, token) => {
    expect(gameSocketUrl('h', false, flag, room, token)).toBeUndefined()
  })
})
