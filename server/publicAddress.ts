import type { FastifyRequest } from 'fastify'

/** A path on this server as an absolute address, seen from the client that asked; anything else as it is. */
export function publicAddress(request: FastifyRequest, pathOrAddress: string): string {
  if (!pathOrAddress.startsWith('/') || pathOrAddress.startsWith('//')) return pathOrAddress
  return `${request.protocol}://${request.headers.host ?? request.hostname}${pathOrAddress}`
}

/** Jump type 1 names a route of the app; the others an address. */
export function jumpAddress(request: FastifyRequest, jumpType: number, jumpUrl: string): string {
  return jumpType === 1 || jumpUrl === '' ? jumpUrl : publicAddress(request, jumpUrl)
}
