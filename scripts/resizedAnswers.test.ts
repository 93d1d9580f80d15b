/*
 * Runs withResizedAnswers over a short hand-made network log with two interleaved requests,
 * checking the rewritten sizes and that the input stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { withResizedAnswers, type LogEntry } from './resizedAnswers'

const sent = (requestId: string, url: string): LogEntry => ({
  method: 'Network.requestWillBeSent',
  params: { requestId, request: { url } },
})
const chunk = (requestId: string, encodedDataLength: number): LogEntry => ({
  method: 'Network.dataReceived',
  params: { requestId, encodedDataLength },
})
const finished = (requestId: string, encodedDataLength: number): LogEntry => ({
  method: 'Network.loadingFinished',
  params: { requestId, encodedDataLength },
})

/**
 * Chunks report fewer bytes than the finish does: request 1 has 3000 in its chunk but 47000 at the
 * end. At a share of 0.5 its chunk becomes 0 and its finish 23500, so the bytes are not counted
 * twice.
 */
const log: LogEntry[] = [
  sent('1', 'http://host/assets/index.js'),
  sent('2', 'http://host/assets/kit.js'),
  chunk('1', 3000),
  chunk('2', 500),
  finished('1', 47000),
  finished('2', 8000),
]

describe('withResizedAnswers', () => {
  it('gives a picked request its share of the bytes, counted when it finished, and leaves the others', () => {
    // Returning undefined leaves a request's sizes alone, as for kit.js.
    const resized = withResizedAnswers(log, (url) => (url.endsWith('/index.js') ? 0.5 : undefined))
    expect(
      resized.map((e) => [e.method.replace('Network.', ''), e.params.requestId, e.params.encodedDataLength]),
    ).toEqual([
      ['requestWillBeSent', '1', undefined],
      ['requestWillBeSent', '2', undefined],
      ['dataReceived', '1', 0],
      ['dataReceived', '2', 500],
      ['loadingFinished', '1', 23500],
      ['loadingFinished', '2', 8000],
    ])
  })

  it('leaves the log it was given as it was', () => {
    // A deep copy is needed, since a changed params object would show through a shallow one.
    const before = structuredClone(log)
    withResizedAnswers(log, () => 0.5)
    expect(log).toEqual(before)
  })
})
