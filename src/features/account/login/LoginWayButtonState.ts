/** One large sign-in button; its tap is the component's `tap` event. */
export interface LoginWayButtonState {
  /** false: nothing is shown and the button takes no space */
  visible: boolean
  label: string
  /** the button's background */
  color: string
  /** a Vant icon name */
  icon: string
}
