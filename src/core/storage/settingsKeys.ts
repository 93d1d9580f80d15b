/** Every key the app keeps in the preferences store. */
export const SettingsKeys = {
  authToken: 'x-auth-token',
  agreementAccepted: 'l_config_agreement_dialog_key',
  backpackTips: 'l_config_grab_backpack_tips',
  wheelRotateTips: 'l_config_wheel_rotate_tips',
  wheelAddConsumeCoin: 'l_config_wheel_add_consume_coin',
  musicSwitch: 'l_config_music_switch_key',
  soundSwitch: 'l_config_volumn_switch_key',
  foldSwitch: 'l_config_fold_switch_key',
  teenPromptDay: 'l_config_tween_switch_key',
  wheelRotateTime: 'l_config_wheel_rotate_time',
  wheelAudioSwitch: 'l_config_wheel_audio_switch',
  coinSkinId: 'l_config_toss_coin_skin_id',
} as const

/**
 * The union of the stored key strings, not of the property names: SettingsKeys.musicSwitch fits
 * it, a bare 'musicSwitch' does not compile.
 */
export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys]

/**
 * Used when the stored spin time is missing or not a whole number.
 */
export const DEFAULT_WHEEL_ROTATE_SECONDS = 5
