import { openDialog } from '@/core/ui/sheets'
import SliderCaptchaDialog from './SliderCaptchaDialog.vue'

/** Opens the captcha for `phone`; `onPassed` runs once the backend has accepted a slide. Completes when it closes. */
export async function openSliderCaptcha(width: number, phone: string, onPassed: () => void): Promise<void> {
  await openDialog(SliderCaptchaDialog, { width, phone, onPassed })
}
