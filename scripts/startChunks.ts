import type { CodeSplittingGroup } from 'rolldown'

// On a slow network every file of a start costs a request, and a browser opens only six at a time; left to
// itself the bundler makes dozens of small shared files. These groups gather what the starts share.
// The entry's own modules (navigator, settings store, logger, notice host, start gate) stay out of the
// groups that the entry must not wait for.

/** The framework and the navigator. */
const BASE =
  /node_modules[\\/](vue|@vue|pinia|@capacitor[\\/]core)[\\/]|plugin-vue:export-helper|[\\/]src[\\/]core[\\/]nav[\\/](?!useNavEntry)/

/**
 * What every dialog, sheet and page frame is made of, with the browser's half of the preferences store, which
 * the start gate reads first; the entry imports it, so it loads beside the entry.
 */
const KIT =
  /node_modules[\\/](@capacitor[\\/]preferences|@vant[\\/]use|vant[\\/]es[\\/](utils|composables|popup|overlay|dialog|button|loading|icon|badge|nav-bar|action-bar|action-bar-button)[\\/])|[\\/]src[\\/]core[\\/](nav[\\/]useNavEntry|ui[\\/](ModalDialog|AppDialog|AppSheet|DialogActionButton|dialogs|sheets|AppPage|AppBarAction|PageTitle|agreementLinks))\b|\.(svg|png|jpe?g|webp)$/

/**
 * The main tab screen with its home tab, and the list views that most lists elsewhere use too: one script and
 * one stylesheet, as a browser opens only six connections at a time and the home tab's first answers and
 * banner picture would otherwise queue behind the screen's files.
 */
const HOME =
  /node_modules[\\/]vant[\\/]es[\\/](tab|tabs|sticky|swipe|swipe-item|pull-refresh|image)[\\/]|[\\/]src[\\/]core[\\/]ui[\\/](LoadStatusFooter|loadStatusText|pagedList|EmptyView|openLink)\b|[\\/]src[\\/]app[\\/]tabs[\\/]|[\\/]src[\\/]features[\\/]game[\\/]home[\\/](?!homeStartLoads)/

/**
 * The backend's client, the app-wide services and the answers they read, loaded beside the first screen;
 * with them the home tab's first requests, which the start gate sends before the tab's files are in. The
 * GETs the start sends before the client is in, and the headers they share with it, stay with the entry. The
 * platform's video, sound, payment and upload services wait for the screens that use them.
 */
const SERVICES =
  /node_modules[\\/](axios|valibot|@capacitor[\\/]device)[\\/]|[\\/]src[\\/]core[\\/](net[\\/](?!upload|earlyGets|requestHeaders)|user[\\/]|services[\\/])|[\\/]src[\\/]features[\\/](game|game[\\/]backpack|wallet|account)[\\/](api|models)\.ts$|[\\/]src[\\/]core[\\/]platform[\\/](device|urlLauncher|wechat|weChatAccess|wechatDemo|demoFrame)\.ts$|[\\/]src[\\/]features[\\/]game[\\/]home[\\/]homeStartLoads\.ts$/

export const startChunkGroups: CodeSplittingGroup[] = [
  { name: 'base', tags: ['$initial'], priority: 50 },
  { name: 'base', test: BASE, priority: 40 },
  { name: 'kit', test: KIT, priority: 30 },
  { name: 'home', test: HOME, priority: 5 },
  { name: 'services', test: SERVICES, priority: 10 },
]
