/** The room's sound files. */
export const RoomSounds = {
  background: 'audios/bg.mp3',
  move: 'audios/move.mp3',
  grab: 'audios/grab.mp3',
  readyGo: 'audios/readygo.mp3',
  countdownTick: 'audios/daojishi_small.mp3',
  success: 'audios/success.mp3',
  fail: 'audios/fail.mp3',
} as const
