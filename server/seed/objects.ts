/*
 * Reads the files below the objects folder beside this module into memory, recursively and
 * synchronously. The first call does the reading; later ones reuse the result.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface StoredObject {
  type: string
  bytes: Buffer
}

const ROOT = fileURLToPath(new URL('./objects', import.meta.url))
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' }

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

let seeded: [string, StoredObject][] | undefined

/** The pictures the object store holds from the start (avatars, the default avatar). */
export function seedObjects(): Map<string, StoredObject> {
  // Keys use forward slashes on any platform. The extension is matched case-sensitively, so "PNG"
  // would get the generic type.
  seeded ??= filesUnder(ROOT).map((path) => [
    relative(ROOT, path).split(sep).join('/'),
    { type: TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream', bytes: readFileSync(path) },
  ])
  // A new Map per call keeps added or deleted keys out of the cache, though the stored objects are
  // shared.
  return new Map(seeded)
}
