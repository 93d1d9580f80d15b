import type { WebSocket } from 'ws'

/** How many sockets of one kind a room ticket and a player may hold, and how long one may stay silent. */
export interface SocketBounds {
  perTicket: number
  perPlayer: number
  /** ms without a frame or a pong after which a socket is ended */
  idleMs: number
  /** sockets a player may open within `opensWindowMs`; more are refused before the upgrade */
  opensPerWindow: number
  opensWindowMs: number
}

export const DEFAULT_SOCKET_BOUNDS: SocketBounds = { perTicket: 2, perPlayer: 4, idleMs: 60_000, opensPerWindow: 30, opensWindowMs: 10_000 }

/** the close code of a socket that a newer one of the same ticket or player replaced */
export const REPLACED = 4001
/** the close code of a socket whose ticket no longer holds: another visit or a cancelled account */
export const TICKET_ENDED = 4002

const CLOSE_WAIT_MS = 1000

export interface PooledSocket {
  socket: WebSocket
  uid: number
  /** the room ticket's game token */
  ticket: string
  /** whether the ticket still holds */
  valid(): boolean
}

interface Entry extends PooledSocket {
  seen: number
}

/**
 * The open sockets of one kind. Past a bound the oldest socket of the ticket or player is closed; every
 * half idle time each socket is pinged, and one that answered nothing since the idle time is ended, as is one
 * whose ticket no longer holds.
 */
export class SocketPool {
  private readonly entries = new Map<WebSocket, Entry>()
  private readonly byTicket = new Map<string, Set<Entry>>()
  private readonly byPlayer = new Map<number, Set<Entry>>()
  /** user id -> sockets opened in the current window */
  private readonly opens = new Map<number, { since: number; count: number }>()
  private readonly sweeper: ReturnType<typeof setInterval>

  constructor(private readonly bounds: SocketBounds) {
    this.sweeper = setInterval(() => this.sweep(), bounds.idleMs / 2)
    this.sweeper.unref()
  }

  /** Whether the player may open one more socket now: a flood of opens is refused before any handshake. */
  mayOpen(uid: number): boolean {
    const now = Date.now()
    let window = this.opens.get(uid)
    if (!window || now - window.since >= this.bounds.opensWindowMs) this.opens.set(uid, (window = { since: now, count: 0 }))
    return ++window.count <= this.bounds.opensPerWindow
  }

  admit(pooled: PooledSocket): void {
    const entry: Entry = { ...pooled, seen: Date.now() }
    const { socket } = pooled
    this.entries.set(socket, entry)
    add(this.byTicket, entry.ticket, entry)
    add(this.byPlayer, entry.uid, entry)
    const touch = () => (entry.seen = Date.now())
    socket.on('message', touch)
    socket.on('pong', touch)
    socket.on('close', () => this.forget(entry))
    // the sockets of the player's earlier visits end as the new visit's socket arrives
    for (const other of [...this.byPlayer.get(entry.uid)!]) if (!other.valid()) this.end(other, TICKET_ENDED)
    this.trim(this.byTicket.get(entry.ticket)!, this.bounds.perTicket)
    this.trim(this.byPlayer.get(entry.uid)!, this.bounds.perPlayer)
  }

  /** The player's sockets close: the account is gone. */
  closePlayer(uid: number): void {
    for (const entry of [...(this.byPlayer.get(uid) ?? [])]) this.end(entry, TICKET_ENDED)
  }

  dispose(): void {
    clearInterval(this.sweeper)
    for (const entry of [...this.entries.values()]) entry.socket.terminate()
  }

  private trim(set: Set<Entry>, bound: number): void {
    // a Set keeps the order of insertion: the first is the oldest
    while (set.size > bound) this.end(set.values().next().value!, REPLACED)
  }

  private end(entry: Entry, code: number): void {
    this.forget(entry)
    const { socket } = entry
    socket.close(code)
    // a peer that never answers the close must not hold its connection for the library's 30 s
    const timer = setTimeout(() => socket.terminate(), CLOSE_WAIT_MS)
    timer.unref()
    socket.once('close', () => clearTimeout(timer))
  }

  private forget(entry: Entry): void {
    if (!this.entries.delete(entry.socket)) return
    remove(this.byTicket, entry.ticket, entry)
    remove(this.byPlayer, entry.uid, entry)
  }

  private sweep(): void {
    const now = Date.now()
    for (const [uid, window] of this.opens) if (now - window.since >= this.bounds.opensWindowMs) this.opens.delete(uid)
    const silentSince = now - this.bounds.idleMs
    for (const entry of [...this.entries.values()]) {
      if (!entry.valid()) this.end(entry, TICKET_ENDED)
      else if (entry.seen < silentSince) {
        this.forget(entry)
        entry.socket.terminate()
      } else if (entry.socket.readyState === entry.socket.OPEN) entry.socket.ping()
    }
  }
}

function add<K>(index: Map<K, Set<Entry>>, key: K, entry: Entry): void {
  let set = index.get(key)
  if (!set) index.set(key, (set = new Set()))
  set.add(entry)
}

function remove<K>(index: Map<K, Set<Entry>>, key: K, entry: Entry): void {
  const set = index.get(key)
  set?.delete(entry)
  if (set?.size === 0) index.delete(key)
}
