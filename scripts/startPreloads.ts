import type { Plugin } from 'vite'
import { BROWSER_STORE_PREFIX } from '../src/core/platform/browserStorePrefix'
import { SettingsKeys } from '../src/core/storage/settingsKeys'

/** The files each start needs beside the entry, by the screen the start gate will choose: scripts, stylesheets, pictures. */
export interface StartFiles {
  agreement: string[]
  login: string[]
  main: string[]
}

/**
 * A script for the page's head that guesses, from what is stored, which screen the start gate will choose and
 * asks for that screen's files at once, beside the entry instead of after it has run. A wrong guess costs
 * only the files; the gate still decides.
 */
export function startPreloadScript(files: StartFiles): string {
  return `(function () {
  try {
    var stored = function (key) { return localStorage.getItem(${JSON.stringify(BROWSER_STORE_PREFIX)} + key) }
    var files = stored(${JSON.stringify(SettingsKeys.agreementAccepted)}) !== 'true' ? ${JSON.stringify(files.agreement)}
      : stored(${JSON.stringify(SettingsKeys.authToken)}) ? ${JSON.stringify(files.main)} : ${JSON.stringify(files.login)}
    files.forEach(function (href) {
      var link = document.createElement('link')
      if (/\\.css$/.test(href)) { link.rel = 'preload'; link.as = 'style'; link.crossOrigin = '' }
      else if (/\\.webp$/.test(href)) { link.rel = 'preload'; link.as = 'image'; link.setAttribute('type', 'image/webp') }
      else { link.rel = 'modulepreload'; link.crossOrigin = '' }
      link.href = href
      document.head.appendChild(link)
    })
  } catch (e) {}
})()`
}

/** Chunk names: what every start needs, and each start's own (the agreement page, the login page, the main screen). */
export interface StartChunks {
  always: string[]
  agreement: string[]
  login: string[]
  main: string[]
  /** pictures from public/ that a start's screen shows from its first frame */
  pictures?: Partial<Record<keyof StartFiles, string[]>>
}

/**
 * Names the chunks a start needs soon after the entry runs in the page: those every start needs as links, each
 * start's own through the script above, each with the chunks it imports and their stylesheets.
 */
export function preloadStartChunks(names: StartChunks): Plugin {
  return {
    name: 'tumbla:preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
        // what the entry itself loads is in the page already
        const inPage = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const filesOf = (wanted: string[], skip: Set<string>) => {
          const files: string[] = []
          const add = (fileName: string) => {
            if (skip.has(fileName) || files.includes(fileName)) return
            const chunk = chunks.find((c) => c.fileName === fileName)
            files.push(fileName)
            chunk?.imports.forEach(add)
            for (const css of chunk?.viteMetadata?.importedCss ?? [])
              if (!files.includes(css)) files.push(css)
          }
          for (const name of wanted)
            for (const chunk of chunks) if (chunk.name === name && !chunk.isEntry) add(chunk.fileName)
          return files.map((f) => '/' + f)
        }
        const always = filesOf(names.always, inPage)
        const skip = new Set([...inPage, ...always.map((f) => f.slice(1))])
        const links = always.map((href) => ({
          tag: 'link',
          attrs: href.endsWith('.css')
            ? { rel: 'preload', as: 'style', crossorigin: true, href }
            : { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head' as const,
        }))
        const script = startPreloadScript({
          agreement: [...filesOf(names.agreement, skip), ...(names.pictures?.agreement ?? [])],
          login: [...filesOf(names.login, skip), ...(names.pictures?.login ?? [])],
          main: [...filesOf(names.main, skip), ...(names.pictures?.main ?? [])],
        })
        return [...links, { tag: 'script', children: script, injectTo: 'head' as const }]
      },
    },
  }
}
