import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its whole font inline (a data URL of some 35 KB); every screen with a
 * dialog or button loads it. Built as its own file, the font loads only on screens that draw an icon.
 */
export function iconFontAsFile(): Plugin {
  return {
    name: 'tumbla:icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const src =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/.exec(
          code,
        )
      if (!src) this.error('the icon stylesheet has no inline woff2 font')
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(src[1], 'base64'),
      })
      return { code: code.replace(src[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}

const COMPRESSIBLE = /\.(?:js|css|html|svg|json|txt)$/

/** Writes a .br and a .gz beside every text file of the build, for a server that sends them as they are. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tumbla:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name)
          return statSync(path).isDirectory() ? walk(path) : [path]
        })
      for (const file of walk(outDir).filter((f) => COMPRESSIBLE.test(f))) {
        const source = readFileSync(file)
        const br = brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        const gz = gzipSync(source, { level: 9 })
        if (br.length < source.length) writeFileSync(file + '.br', br)
        if (gz.length < source.length) writeFileSync(file + '.gz', gz)
      }
    },
  }
}

/**
 * Every start needs these chunks soon after the entry runs (the dialog kit, the HTTP client), though the
 * entry imports them only when it has chosen its first screen: named in the page, they load with the entry.
 */
export function preloadChunks(names: string[]): Plugin {
  return {
    name: 'tumbla:preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
        const wanted = new Set<string>()
        const add = (fileName: string) => {
          if (wanted.has(fileName)) return
          wanted.add(fileName)
          const chunk = chunks.find((c) => c.fileName === fileName)
          chunk?.imports.forEach(add)
        }
        for (const chunk of chunks) if (names.includes(chunk.name) && !chunk.isEntry) add(chunk.fileName)
        // what the entry itself loads is in the page already
        for (const chunk of chunks.filter((c) => c.isEntry))
          [chunk.fileName, ...chunk.imports].forEach((f) => wanted.delete(f))
        const links = [...wanted].flatMap((fileName) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          const css = [...(chunk?.viteMetadata?.importedCss ?? [])]
          return [
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + fileName },
              injectTo: 'head' as const,
            },
            ...css.map((href) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + href },
              injectTo: 'head' as const,
            })),
          ]
        })
        return links
      },
    },
  }
}
