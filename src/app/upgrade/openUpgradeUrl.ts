/*
 * Picks one of the two addresses of an upgrade offer and hands it to the platform's launcher,
 * showing a notice when it is not opened or the launcher throws.
 */
import { Log } from '@/core/log'
import { urlLauncher } from '@/core/platform/urlLauncher'
import { showNotice } from '@/core/ui/notice'
import type { AppVersionInfo } from './models'

const TITLE = '版本升级'

/** The market page when it can be opened, otherwise the download address. */
export async function openUpgradeUrl(version: AppVersionInfo): Promise<void> {
  const { marketUrl, downloadUrl } = version
  Log.logDebug('marketUrl:' + marketUrl + ',downloadUrl:' + downloadUrl)
  const launcher = urlLauncher()
  try {
    let opened: boolean
    if (marketUrl !== '') {
      // The download is tried only when `canOpen` refuses the market page; if `open` itself gives
      // false, the notice follows.
      if (await launcher.canOpen(marketUrl)) opened = await launcher.open(marketUrl)
      else opened = downloadUrl !== '' && (await launcher.openExternal(downloadUrl))
    } else if (downloadUrl !== '') {
      opened = (await launcher.canOpen(downloadUrl)) && (await launcher.open(downloadUrl))
    } else {
      // Without any address nothing was attempted, so no notice is shown either.
      return
    }
    if (!opened) showNotice(TITLE, '无法打开升级地址')
  } catch (e) {
    Log.logError('open upgrade address: ' + String(e))
    showNotice(TITLE, '打开升级地址错误')
  }
}
