import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ControlModule } from './harness'
import { isControlRequest, pathOf } from './harness'

/** One scripted answer: an envelope (default HTTP 200, code 0), a raw body, or a dropped connection; optionally late. */
export interface ScriptedAnswer {
  status?: number
  code?: number
  msg?: string
  data?: unknown
  /** sent as is instead of an envelope */
  rawBody?: string
  delayMs?: number
  /** close the connection without answering */
  drop?: boolean
  /** the real route answers, after delayMs */
  passThrough?: boolean
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface Script {
  /** any method when absent */
  method?: HttpMethod
  path: string
  answers: ScriptedAnswer[]
}

const scriptSchema = {
  type: 'object',
  required: ['path', 'answers'],
  properties: {
    method: { enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] },
    path: { type: 'string', pattern: '^/' },
    answers: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        properties: {
          status: { type: 'integer', minimum: 100, maximum: 599 },
          code: { type: 'integer' },
          msg: { type: 'string' },
          data: {},
          rawBody: { type: 'string' },
          delayMs: { type: 'integer', minimum: 0 },
          drop: { type: 'boolean' },
          passThrough: { type: 'boolean' },
        },
      },
    },
  },
} as const

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function play(answer: ScriptedAnswer, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (answer.delayMs) await sleep(answer.delayMs)
  if (answer.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return
  }
  reply.code(answer.status ?? 200)
  if (answer.rawBody !== undefined) {
    await reply.type('text/plain; charset=utf-8').send(answer.rawBody)
  } else {
    await reply.send({ code: answer.code ?? 0, msg: answer.msg ?? '', data: answer.data ?? null })
  }
}

/** The next requests to a scripted path get the scripted answers in order; then the real route answers again. */
export const scriptControl: ControlModule = (app, _ctx, harness) => {
  const scripts: Script[] = []
  harness.onReset(() => (scripts.length = 0))

  const matches = (script: Script, method: string, path: string) =>
    script.path === path && (script.method === undefined || script.method === method)

  app.addHook('preValidation', async (request, reply) => {
    if (isControlRequest(request)) return
    const script = scripts.find((s) => s.answers.length > 0 && matches(s, request.method, pathOf(request)))
    const answer = script?.answers.shift()
    if (!answer) return
    if (answer.passThrough) {
      if (answer.delayMs) await sleep(answer.delayMs)
      return
    }
    await play(answer, request, reply)
    return reply
  })

  // A browser silently resends a request whose reused connection closes unanswered, so a drop must hit a fresh one.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('connection', 'close')
  })

  // A new script for the same method and path replaces the old one.
  app.post<{ Body: Script }>('/__test/script', { schema: { body: scriptSchema } }, async (request, reply) => {
    const { method, path, answers } = request.body
    const old = scripts.findIndex((s) => s.path === path && s.method === method)
    if (old >= 0) scripts.splice(old, 1)
    scripts.push({ method, path, answers: [...answers] })
    return reply.code(204).send()
  })
}
