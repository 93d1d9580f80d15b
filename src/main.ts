/*
 * Builds the app from the browser window and mounts it on `#app`.
 */
import { buildApp } from './app/buildApp'

buildApp(window).mount('#app')
