import { createPinia } from 'pinia'
import { createApp, type Plugin } from 'vue'
import { attachBrowserBack, configureRoutes, startNavigation } from '@/core/nav/navigator'
import { createBrowserAppExit, useAppExit } from '@/core/platform/appExit'
import { provideHttpUserHooks } from '@/core/net/httpUser'
import { provideFeatureSlots } from './featureSlots'
import RootApp from './RootApp.vue'
import { routeTable } from './routes'
import './app.css'

export const APP_TITLE = 'Tumbla'

/** The initial binding: the user controller is a Pinia store, created on its first lookup, then kept for the run. */
export const AppBinding: Plugin = { install: (app) => app.use(createPinia()) }

/** The root application: title, theme, routes, and the user controller registered for lazy creation. */
export function buildApp(win: Window) {
  document.title = APP_TITLE
  const app = createApp(RootApp)
  app.use(AppBinding)
  provideHttpUserHooks(() => import('@/core/user/httpHooks').then((m) => m.userHttpHooks))
  provideFeatureSlots(app)
  configureRoutes(routeTable)
  const deepLink = win.location.pathname + win.location.search
  startNavigation('/', deepLink)
  attachBrowserBack(win)
  useAppExit(createBrowserAppExit(() => app.unmount()))
  return app
}
