/*
 * Serves a fixed tracking page for a parcel number and builds the address that leads to it. Both
 * sides share one path constant and the `no` parameter, so a change to either has to keep them
 * matching.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { publicAddress } from '../publicAddress'

const TRACK_PATH = '/demo/express/track'

/** The stand-in of the express company's tracking page for one parcel. */
export function trackingAddress(request: FastifyRequest, expressNo: string): string {
  // `URLSearchParams` encodes the number, so a `&` or `=` inside it cannot split the query.
  return publicAddress(request, `${TRACK_PATH}?${new URLSearchParams({ no: expressNo })}`)
}

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `<b>`
 * becomes `&lt;b&gt;`.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** one parcel number: a repeated or missing `no` is a bad request */
const trackQuery = {
  type: 'object',
  required: ['no'],
  properties: { no: { type: 'string', minLength: 1, maxLength: 40 } },
} as const

export function registerExpressStandIn(app: FastifyInstance): void {
  app.get<{ Querystring: { no: string } }>(TRACK_PATH, { schema: { querystring: trackQuery } }, async (request, reply) => {
    // The number comes from the query and goes straight into the markup below, so it has to be
    // escaped first.
    const no = escapeHtml(request.query.no)
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>快递查询</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h2>快递查询</h2><p>快递单号：${no}</p><p>运输中：包裹已到达本地转运中心，正在派送途中。</p></body></html>`,
      )
  })
}
