import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * Builds `entry` on its own, with only what it uses of the modules it imports, and writes it at the end of the
 * page as a classic script, which runs as the page is read: before any of the app's files are in. The app's
 * `VITE_` settings are its settings too.
 */
export function inlinePageScript(entry: string, srcDir: string): Plugin {
  let env: Record<string, unknown> = {}
  return {
    name: 'tumbla:inline-page-script',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const bundle = await rolldown({
          input: entry,
          platform: 'browser',
          resolve: { alias: { '@': srcDir } },
          // the JavaScript cipher is for plain-http origins, where the script does not run
          external: [/^@noble\//],
          treeshake: { moduleSideEffects: false, propertyReadSideEffects: false },
          transform: { define: { 'import.meta.env': JSON.stringify(env) } },
        })
        try {
          const { output } = await bundle.generate({ format: 'iife', minify: true })
          return [{ tag: 'script', children: output[0].code, injectTo: 'body' as const }]
        } finally {
          await bundle.close()
        }
      },
    },
  }
}
