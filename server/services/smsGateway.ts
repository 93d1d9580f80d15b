// Stand-in for the SMS provider: what the phone would receive is printed and kept for the test controls.
import type { SignInState } from '../signInState'

export function deliverSmsCode(state: SignInState, phone: string, code: string): void {
  state.smsOutbox.set(phone, code)
  console.log(`SMS to ${phone}: ${code}`)
}
