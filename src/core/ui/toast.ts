import { showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

/** The short toast in the middle of the screen. */
export function showToast(text: string): void {
  vantToast({ message: text, position: 'middle', duration: 2000 })
}
