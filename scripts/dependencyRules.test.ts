// The project's import rules, run over small trees that break (or keep) one rule each.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { cruise, type ICruiseOptions, type IReporterOutput } from 'dependency-cruiser'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * The config is a CommonJS file, so this ES module loads it through createRequire, with the path
 * taken from this file's own folder. The fixtures are thus checked against the rules the project
 * itself uses. The cast is not checked at run time.
 */
const projectConfig = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: NonNullable<ICruiseOptions['ruleSet']>['forbidden']
  options: ICruiseOptions
}

/**
 * Roots are noted here as soon as they are made, before any file is written, so afterAll removes
 * them even when a write or the cruise throws.
 */
const roots: string[] = []
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

/**
 * With baseUrl '.', the alias resolves inside the fixture's own root: '@/core/net/http' becomes
 * src/core/net/http there, not in the project.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, strict: true },
})
const VUE_SHIM = "declare module '*.vue' {\n  const component: unknown\n  export default component\n}\n"

/** Writes the files under a fresh root and returns the rules the project's config reports, sorted. */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'))
  roots.push(root)
  // The fixture's files are spread last, so a case can replace the shared tsconfig or shim by
  // using the same path.
  for (const [path, text] of Object.entries({
    'tsconfig.json': TSCONFIG,
    'types/vue.d.ts': VUE_SHIM,
    ...files,
  })) {
    // Recursive creation makes the missing parents and also accepts a folder that an earlier file
    // of the fixture made.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  const tsConfig = join(root, 'tsconfig.json')
  // The project's options come first so that the fixture's root, tsconfig and rule set win over
  // them. Only the forbidden rules are passed on in the rule set.
  const options: ICruiseOptions = {
    ...projectConfig.options,
    tsConfig: { fileName: tsConfig },
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: projectConfig.forbidden },
  }
  // Keeps just the top folders this fixture fills: files under wire, src and server give all
  // three, a core-only fixture gives ['src']. The added slash stops a longer folder name with the
  // same start from matching.
  const tops = ['src', 'server', 'wire'].filter((top) =>
    Object.keys(files).some((path) => path.startsWith(top + '/')),
  )
  const result: IReporterOutput = await cruise(tops, options, {}, { tsConfig: extractTSConfig(tsConfig) })
  // The output is typed as text or a result object; this check narrows it, and fails loudly if a
  // text report comes back.
  if (typeof result.output === 'string') throw new Error('expected a cruise result')
  const modules = result.output.modules
  // An import that leads to no file has no real target path for a rule to match, so a mistyped
  // specifier could make the quiet case pass for nothing. Such imports are collected and must be
  // none before the violations are read.
  const unresolved = modules.flatMap((m) =>
    m.dependencies.filter((d) => d.couldNotResolve).map((d) => d.module),
  )
  expect(unresolved, 'every fixture import resolves').toEqual([])
  // One rule can be broken several times in a fixture: wire importing both src and server still
  // gives a single 'wire-stands-alone'. Sorting makes the result independent of the order in which
  // modules are visited.
  return [...new Set(result.output.summary.violations.map((v) => v.rule.name))].sort()
}

/**
 * Bare imports bind no names, so none can be dropped as unused. Without specifiers the text is
 * just 'export {}', which still makes the file a module.
 */
const imports = (...specifiers: string[]) => specifiers.map((s) => `import '${s}'\n`).join('') + 'export {}\n'
/**
 * `void Part` uses the imported name as a value, so the import does not look unused.
 */
const vueImporting = (specifier: string) =>
  `<script setup lang="ts">\nimport Part from '${specifier}'\nvoid Part\n</script>\n<template><div /></template>\n`
const CARD_LIST = '<template><ul /></template>\n'

describe('the import rules', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two files importing each other',
      { 'src/core/a.ts': imports('./b'), 'src/core/b.ts': imports('./a') },
      ['no-circular'],
    ],
    [
      'a circle of type-only imports',
      {
        'src/core/a.ts': "import type { B } from './b'\nexport type A = { b?: B }\n",
        'src/core/b.ts': "import type { A } from './a'\nexport type B = { a?: A }\n",
      },
      ['no-circular'],
    ],
    [
      'a circle of three through a feature contract',
      {
        'src/features/game/models.ts': imports('./backpack/models'),
        'src/features/game/backpack/models.ts': imports('@/features/wallet/models'),
        'src/features/wallet/models.ts': imports('@/features/game/models'),
      },
      ['no-circular'],
    ],
    [
      'core importing a feature contract',
      { 'src/core/net/http.ts': imports('@/features/game/api'), 'src/features/game/api.ts': imports() },
      ['core-no-feature'],
    ],
    [
      'core importing the app',
      { 'src/core/ui/slot.ts': imports('../../app/routes'), 'src/app/routes.ts': imports() },
      ['core-no-feature'],
    ],
    [
      'a feature importing the app',
      { 'src/features/game/api.ts': imports('@/app/routes'), 'src/app/routes.ts': imports() },
      ['feature-no-app'],
    ],
    [
      "a view importing another feature's component",
      {
        'src/features/game/room/RoomPanel.vue': vueImporting('@/features/wallet/RechargeCardList.vue'),
        'src/features/wallet/RechargeCardList.vue': CARD_LIST,
      },
      ['feature-contract-only'],
    ],
    [
      "a feature importing another feature's state by a relative path",
      {
        'src/features/wallet/pay/PayState.ts': imports('../../game/room/roomState'),
        'src/features/game/room/roomState.ts': imports(),
      },
      ['feature-contract-only'],
    ],
    [
      "a feature importing another feature's sub-feature models",
      {
        'src/features/wallet/shipping/models.ts': imports('@/features/game/backpack/models'),
        'src/features/game/backpack/models.ts': imports(),
      },
      ['feature-contract-only'],
    ],
    [
      'the client importing the backend',
      { 'src/core/platform/video.ts': imports('../../../server/protocol'), 'server/protocol.ts': imports() },
      ['src-no-server'],
    ],
    [
      'the backend importing the client',
      {
        'server/game/machine.ts': imports('../../src/core/platform/picture'),
        'src/core/platform/picture.ts': imports(),
      },
      ['server-no-src'],
    ],
    [
      'wire importing either side',
      {
        'wire/protocol.ts': imports('../src/core/config', '../server/state'),
        'src/core/config.ts': imports(),
        'server/state.ts': imports(),
      },
      ['wire-stands-alone'],
    ],
  ])('%s is reported', async (_case, files, rules) => {
    // The whole list is compared, so a fixture must break its named rule and no other; an extra
    // import that breaks a second rule fails the case.
    expect(await brokenRules(files)).toEqual(rules)
  })

  // The counterpart to the cases above: a rule that grows too strict fails here. The tree must
  // also stay free of circles. Its longest chain runs one way, from the room state through
  // wallet/models, game/api, game/models and core/net/http to wire/protocol and wire/models, so an
  // import back up it would report 'no-circular'.
  it('stays quiet on the imports the floors allow', async () => {
    const rules = await brokenRules({
      'src/app/buildApp.ts': imports(
        '@/features/game/room/GameRoomPage.vue',
        '@/features/wallet/RechargeCardList.vue',
        '@/core/ui/slots',
      ),
      'src/features/game/room/GameRoomPage.vue': vueImporting('./roomState'),
      'src/features/game/room/roomState.ts': imports(
        '../models',
        '../backpack/api',
        '@/features/wallet/models',
        '@/core/ui/slots',
      ),
      'src/features/game/backpack/api.ts': imports('../models', '@/core/net/http'),
      'src/features/game/models.ts': imports('@/core/net/http'),
      'src/features/wallet/RechargeCardList.vue': vueImporting('./models'),
      'src/features/wallet/models.ts': imports('@/features/game/api', '../../../wire/protocol'),
      'src/features/game/api.ts': imports('./models'),
      'src/core/ui/slots.ts': imports('../net/http'),
      'src/core/net/http.ts': imports('../../../wire/protocol'),
      'server/main.ts': imports('../wire/protocol', './state'),
      'server/state.ts': imports(),
      'wire/protocol.ts': imports('./models'),
      'wire/models.ts': imports(),
    })
    expect(rules).toEqual([])
  })
})
