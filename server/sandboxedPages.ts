import type { FastifyInstance, FastifyReply } from 'fastify'

// The stand-in pages run in a sandboxed frame without their own origin, so their calls back to this
// server are cross-origin ones from "null". Those calls carry signed orders or the app id, never a login.
const CALLS_FROM_SANDBOX = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
}

export async function allowSandboxedPage(_request: unknown, reply: FastifyReply): Promise<void> {
  void reply.headers(CALLS_FROM_SANDBOX)
}

/** Answers the browser's preflight of a stand-in page's POST to `path`. */
export function preflightForSandboxedPage(app: FastifyInstance, path: string): void {
  app.options(path, async (_request, reply) => reply.code(204).headers(CALLS_FROM_SANDBOX).send())
}
