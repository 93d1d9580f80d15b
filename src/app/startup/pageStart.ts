// Built on its own and written into the page, so it runs before the app's files are in: a signed-in start sends
// its home tab's first GETs at once, and their answers travel beside those files. It reads the store as a
// browser keeps it; where that holds nothing (a phone's own store) it sends nothing, and the start gate sends
// them a little later.
import { browserPreferences } from '@/core/platform/preferences'
import { createSettingsStore } from '@/core/storage/settingsStore'
import { deviceTokenCipher } from '@/core/storage/tokenCipher'
import { sendSignedInEarlyGets } from './signedInEarlyGets'

// a plain-http origin seals the token in JavaScript, whose code is not in the page; and the app's files, which
// are asked for while the page is read, go first
if (typeof crypto !== 'undefined' && crypto.subtle !== undefined)
  setTimeout(() => {
    const store = createSettingsStore(browserPreferences(localStorage), deviceTokenCipher)
    sendSignedInEarlyGets(store).catch(() => undefined)
  })
