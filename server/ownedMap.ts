/**
 * Records by id that also keeps each player's own records apart: a player's lookups and counts never
 * walk the other players' records.
 */
export class OwnedMap<K, V extends { uid: number }> extends Map<K, V> {
  private readonly byPlayer = new Map<number, Map<K, V>>()

  constructor(entries?: Iterable<readonly [K, V]>) {
    super()
    for (const [key, value] of entries ?? []) this.set(key, value)
  }

  override set(key: K, value: V): this {
    // Map's constructor calls set before the fields exist; OwnedMap's own constructor adds entries after
    if (!this.byPlayer) return super.set(key, value)
    this.delete(key)
    super.set(key, value)
    let own = this.byPlayer.get(value.uid)
    if (!own) this.byPlayer.set(value.uid, (own = new Map()))
    own.set(key, value)
    return this
  }

  override delete(key: K): boolean {
    const value = super.get(key)
    if (value === undefined) return false
    super.delete(key)
    const own = this.byPlayer.get(value.uid)
    own?.delete(key)
    if (own?.size === 0) this.byPlayer.delete(value.uid)
    return true
  }

  override clear(): void {
    super.clear()
    this.byPlayer.clear()
  }

  /** The player's records, oldest first. */
  ownedBy(uid: number): V[] {
    return [...(this.byPlayer.get(uid)?.values() ?? [])]
  }

  countOf(uid: number): number {
    return this.byPlayer.get(uid)?.size ?? 0
  }

  deleteOwnedBy(uid: number): void {
    for (const key of [...(this.byPlayer.get(uid)?.keys() ?? [])]) this.delete(key)
  }
}
