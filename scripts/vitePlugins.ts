import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { iconCharacters, namedIcons } from './iconGlyphs'

/**
 * Vant's icon stylesheet carries its whole font inline (a data URL of some 35 KB); every screen with a
 * dialog or button loads it. Built as its own file, the font loads only on screens that draw an icon, and
 * the screen is drawn while it loads, its icons filled in when it is in. The file keeps only the glyphs of
 * the icons that the app's code or Vant's names.
 */
export function iconFontAsFile(codeDirs = ['src', 'node_modules/vant/es']): Plugin {
  return {
    name: 'tumbla:icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const src =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/.exec(
          code,
        )
      if (!src) this.error('the icon stylesheet has no inline woff2 font')
      const characters = iconCharacters(code)
      const named = namedIcons(characters.keys(), codeDirs.flatMap(codeFiles))
      if (named.size === 0) this.error('no icon name found in the code')
      const text = [...named].map((name) => characters.get(name)).join('')
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: await subsetFont(Buffer.from(src[1], 'base64'), text, { targetFormat: 'woff2' }),
      })
      const css = code
        .replace(src[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`)
        .replace(/font-display:\s*auto/, 'font-display:swap')
      return { code: css, map: null }
    },
  }
}

/** The text of every script and component under `dir`. */
function codeFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(?:ts|vue|m?js)$/.test(name) && !/\.test\.ts$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
}

/**
 * The page's icon written into the page as a data URL: a file of its own would be one more request beside the
 * start's files, on a connection the first screen needs. `publicDir` is where the icon's address points.
 */
export function inlinePageIcon(publicDir = 'public'): Plugin {
  return {
    name: 'tumbla:inline-page-icon',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        /(<link rel="icon"[^>]*href=")(\/[^"]+\.png)"/,
        (_link, start: string, path: string) => {
          const data = readFileSync(join(publicDir, path)).toString('base64')
          return `${start}data:image/png;base64,${data}"`
        },
      )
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
