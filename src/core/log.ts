import { config } from './config'

const WIDTH = 120

function box(level: 'DEBUG' | 'ERROR', message: string): string {
  const prefix = level.padStart(7) + ' '
  const inner = WIDTH - prefix.length - 4
  const rule = prefix + '┌' + '─'.repeat(inner + 2) + '┐'
  const bottom = prefix + '└' + '─'.repeat(inner + 2) + '┘'
  const lines: string[] = []
  for (const raw of message.split('\n')) {
    for (let i = 0; i < Math.max(raw.length, 1); i += inner) {
      lines.push(prefix + '│ ' + raw.slice(i, i + inner).padEnd(inner) + ' │')
    }
  }
  return [rule, ...lines, bottom].join('\n')
}

// quiet under the test runner; tests that read the lines turn it on
let enabled = config.debug && import.meta.env?.MODE !== 'test'

export const Log = {
  logDebug(message: string): void {
    if (!enabled) return
    try {
      console.debug(box('DEBUG', String(message)))
    } catch {
      // a logger never fails
    }
  },
  logError(message: string): void {
    if (!enabled) return
    try {
      console.error(box('ERROR', String(message)))
    } catch {
      // a logger never fails
    }
  },
  /** for tests */
  setEnabled(value: boolean): void {
    enabled = value
  },
}
