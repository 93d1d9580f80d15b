// What the result dialog shows and does: known below both the dialog and the room that opens it.

export type GrabResultKind = 'caught' | 'guaranteed' | 'missed'

export interface ResultDialogActions {
  onEnd: () => void
  /** none: the continue button only closes the dialog */
  onContinue?: () => void
}

export interface GameResultDialogProps extends ResultDialogActions {
  kind: GrabResultKind
  prizeName: string
  coverImg: string
  extra: string
}
