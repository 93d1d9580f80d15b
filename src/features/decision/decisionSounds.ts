/** The decision tools' sound files. */
export const DecisionSounds = {
  wheelMove: 'audios/wheel_move.flac',
  wheelResult: 'audios/success.mp3',
  coinToss: 'audios/point.mp3',
} as const
