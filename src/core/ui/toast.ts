import { showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

/** The short toast in the middle of the screen: white text of 16 px on black. */
export function showToast(text: string): void {
  vantToast({ message: text, position: 'middle', duration: 2000, className: 'app-toast' })
}
