/*
 * Sends the app's requests through one axios instance and turns each outcome into an envelope or
 * undefined, so callers need no catch. A request passes through send, then the request interceptor
 * for headers, then the network or an early answer, then the response interceptor, which checks
 * the envelope and raises notices. GETs also go through a map of pending requests, where a newer
 * identical one replaces the older and serves both callers. The hooks supply the token, device
 * details, notices and the handling of a lost login.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { Log } from '../log'
import { SILENT_CODES, type ApiResponse } from './apiResponse'
import { takeEarlyGet, type EarlyAnswer } from './earlyGets'
import { requestHeaders, type DeviceHeaders } from './requestHeaders'

export type { DeviceHeaders } from './requestHeaders'

/** What the client needs from the rest of the app. */
export interface HttpClientHooks {
  /**
   * Asked for on each request, so a new login takes effect at once. If it rejects, the request is
   * not sent and its caller gets undefined.
   */
  readToken(): Promise<string>
  deviceHeaders(): DeviceHeaders | Promise<DeviceHeaders>
  notify(title: string, text: string): void
  /** HTTP 401: forget the token and show the login page */
  onUnauthorized(): void
}

/**
 * The four methods resolve to undefined when no readable envelope came. A refusal by the backend
 * is still an envelope, so callers have to look at its code.
 */
export interface HttpClient {
  get(path: string, query?: Record<string, unknown>): Promise<ApiResponse | undefined>
  post(path: string, body?: Record<string, unknown> | unknown[]): Promise<ApiResponse | undefined>
  put(path: string, body: Record<string, unknown> | unknown[]): Promise<ApiResponse | undefined>
  delete(path: string): Promise<ApiResponse | undefined>
  readonly axios: AxiosInstance
  /** keys of the GETs in flight */
  pendingKeys(): string[]
}

export const NOTICE_TITLE = '提示信息'
/**
 * The HTTP status is appended, so a 500 reads as this text followed by 500.
 */
export const SERVER_FAILURE_TEXT = '服务器连接失败,请稍后再试[x001]-'
const NETWORK_FAILURE_MSG = '网络请求失败'
const TIMEOUT_MS = 30_000

/**
 * One GET in flight. When an identical one replaces it, supersededBy leads to the newer entry, and
 * its caller is given that entry's result.
 */
interface PendingGet {
  controller: AbortController
  /**
   * Optional only because the entry must exist before the promise that refers to it can be made.
   */
  result?: Promise<ApiResponse | undefined>
  supersededBy?: PendingGet
}

/**
 * Not an AxiosError, which keeps it apart from transport failures in the log.
 */
class EnvelopeError extends Error {}

function describeRequest(cfg: InternalAxiosRequestConfig | undefined): string {
  return `${(cfg?.method ?? '').toUpperCase()} ${cfg?.url ?? ''}`
}

/** Method, path, status and message: never headers, tokens or bodies. */
function describeError(error: unknown): string {
  // Cancellations and time-outs are AxiosErrors too, but without a response, so the status part is
  // left out for them.
  if (error instanceof AxiosError) {
    const status = error.response ? ` status ${error.response.status}` : ''
    return `${error.name}(${error.code ?? ''}) ${describeRequest(error.config)}${status} ${error.message}`
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** Hands an answer already in to the client's own handling, as if it had just come over the network. */
function answeredWith(answer: EarlyAnswer): AxiosAdapter {
  // An adapter replaces only the transport, so headers, envelope checks, notices and the 401
  // handling run as for a real request.
  return async (cfg) => {
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: {},
      config: cfg,
    }
    // Axios leaves the status check to its adapters, so it has to be made here; otherwise an early
    // 401 or 500 would pass as a success.
    if (cfg.validateStatus && !cfg.validateStatus(answer.status)) {
      const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
      // The response goes along because the error callback reads the status from it and stays
      // silent without one.
      throw new AxiosError(`Request failed with status code ${answer.status}`, code, cfg, undefined, response)
    }
    return response
  }
}

/**
 * Accepts only an object with an integer code and a text msg; anything else throws, and send turns
 * that into undefined. Fields beyond code, msg and data are dropped.
 */
function parseEnvelope(body: unknown): ApiResponse {
  let value: unknown = body
  if (typeof body === 'string') {
    // An empty body becomes an empty object and so fails below for its missing code, not as bad
    // JSON.
    if (body.trim() === '') value = {}
    else {
      try {
        value = JSON.parse(body)
      } catch {
        throw new EnvelopeError('answer is not JSON')
      }
    }
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new EnvelopeError('answer is not an object')
  const { code, msg, data } = value as Record<string, unknown>
  // There is no conversion: 1.5 and '0' are both refused.
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new EnvelopeError('answer has no integer code')
  if (typeof msg !== 'string') throw new EnvelopeError('answer has no text msg')
  // Absent data becomes null, so readers meet a single form of "no data".
  return { code, msg, data: data ?? null }
}

export interface HttpClientOptions {
  timeoutMs?: number
  /** An identical GET in flight is aborted and its caller gets the newer one's answer. On unless switched off. */
  cancelDuplicatedRequest?: boolean
}

/** The client's one interceptor: its callbacks in the order of a request's life. */
interface HttpInterceptor {
  onRequest(cfg: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>
  onResponse(response: AxiosResponse): AxiosResponse
  onError(error: unknown): Promise<never>
}

function createInterceptor(hooks: HttpClientHooks, forgetPendingGets: () => void): HttpInterceptor {
  return {
    async onRequest(cfg) {
      // Read side by side, since neither needs the other.
      const [device, token] = await Promise.all([hooks.deviceHeaders(), hooks.readToken()])
      return addCommonHeaders(cfg, device, token)
    },
    onResponse(response) {
      // Other 2xx statuses get this far, for example 201. Their body is ignored and replaced by
      // code -1, without a notice.
      if (response.status !== 200) {
        response.data = { code: -1, msg: NETWORK_FAILURE_MSG, data: null } satisfies ApiResponse
        return response
      }
      const envelope = parseEnvelope(response.data)
      // Zero is among the silent codes, so successes raise no notice either. The envelope reaches
      // the caller in both cases.
      if (!SILENT_CODES.includes(envelope.code)) hooks.notify(NOTICE_TITLE, envelope.msg)
      response.data = envelope
      return response
    },
    onError(error) {
      // Without a response there was a dropped connection, a time-out or an abort, and the user is
      // shown nothing. An abort in particular is routine when a GET is replaced.
      if (error instanceof AxiosError && error.response) {
        const status = error.response.status
        hooks.notify(NOTICE_TITLE, SERVER_FAILURE_TEXT + status)
        Log.logDebug(`_handleError ${describeError(error)} message:${error.message}`)
        if (status === 401) hooks.onUnauthorized()
        // This drops the keys of the other open GETs too. Their requests run on, but a later
        // identical GET no longer finds them to replace.
        forgetPendingGets()
      }
      // Still rejected, so that send's catch is the one place where a failure becomes undefined.
      return Promise.reject(error)
    },
  }
}

function addCommonHeaders(cfg: InternalAxiosRequestConfig, device: DeviceHeaders, token: string) {
  for (const [name, value] of Object.entries(requestHeaders(token, device))) cfg.headers.set(name, value)
  return cfg
}

export function createHttpClient(
  baseURL: string,
  hooks: HttpClientHooks,
  options: HttpClientOptions = {},
): HttpClient {
  // Leaving the option out means on; only an explicit false switches it off.
  const cancelDuplicatedRequest = options.cancelDuplicatedRequest ?? true
  // Held per client, so two clients never cancel each other's GETs.
  const pendingRequests = new Map<string, PendingGet>()
  // Text response type and the pass-through transform keep axios from parsing the body, which
  // leaves parseEnvelope to judge the raw text.
  const instance = axios.create({
    baseURL,
    timeout: options.timeoutMs ?? TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  })

  const interceptor = createInterceptor(hooks, () => pendingRequests.clear())
  instance.interceptors.request.use(interceptor.onRequest)
  // Both callbacks are registered as one pair, so an error thrown by onResponse does not reach
  // onError: an unreadable envelope raises no notice.
  instance.interceptors.response.use(interceptor.onResponse, interceptor.onError)

  async function send(
    cfg: { method: string; url: string; params?: unknown; data?: unknown },
    signal?: AbortSignal,
    early?: Promise<EarlyAnswer | undefined>,
  ): Promise<ApiResponse | undefined> {
    try {
      // the same GET sent by the start is answered by its answer; one that never came is sent again
      const answer = await early
      // Waiting for the early answer does not watch the signal, so a GET replaced in the meantime
      // stops here before it is sent.
      if (signal?.aborted) return undefined
      const adapter = answer && answeredWith(answer)
      // The adapter is added only when there is an early answer; otherwise the instance keeps its
      // own.
      const response = await instance.request<ApiResponse>({ ...cfg, signal, ...(adapter && { adapter }) })
      return response.data
    } catch (error) {
      Log.logDebug('_catchOthersError ,e:' + describeError(error))
      return undefined
    }
  }

  function get(path: string, query?: Record<string, unknown>): Promise<ApiResponse | undefined> {
    // Taken before the duplicate check, so early answers are used with cancelling switched off as
    // well. Of two identical GETs only the first can get it.
    const early = takeEarlyGet(baseURL, path, query)
    if (!cancelDuplicatedRequest) return send({ method: 'get', url: path, params: query }, undefined, early)
    // The query is compared as JSON, so the order of its fields counts: {a:1,b:2} and {b:2,a:1}
    // are different GETs. A missing query equals an empty one.
    const key = ['GET', baseURL + path, JSON.stringify({}), JSON.stringify(query ?? {})].join('&')
    const own: PendingGet = { controller: new AbortController() }
    const older = pendingRequests.get(key)
    // Takes the older entry's place, which is why that entry compares itself with the map before
    // deleting the key.
    pendingRequests.set(key, own)
    own.result = (async () => {
      const answer = await send({ method: 'get', url: path, params: query }, own.controller.signal, early)
      // an answer forgets only its own key
      if (pendingRequests.get(key) === own) pendingRequests.delete(key)
      // a caller whose request was replaced by an identical one receives that one's answer
      if (own.controller.signal.aborted && own.supersededBy?.result) return own.supersededBy.result
      // With three identical GETs the first waits for the second, whose result is in turn the
      // third's, so all callers get the newest answer.
      return answer
    })()
    if (older) {
      // Linked before the abort, and after own.result is set, so the older caller finds a promise
      // to follow when its request ends.
      older.supersededBy = own
      older.controller.abort()
    }
    return own.result
  }

  return {
    get,
    // Sent without a signal or a key: two identical writes both go out, as each may change
    // something.
    post: (path, body) => send({ method: 'post', url: path, data: body }),
    put: (path, body) => send({ method: 'put', url: path, data: body }),
    delete: (path) => send({ method: 'delete', url: path }),
    axios: instance,
    pendingKeys: () => [...pendingRequests.keys()],
  }
}
