// The turning sound while the wheel spins, ticking on each new slice, and the chime when it stops.
import { onScopeDispose, type Ref } from 'vue'
import type { AudioService } from '@/core/platform/audioPlayer'
import { DecisionSounds } from '../decisionSounds'

export function useWheelSpinSounds(audio: AudioService, audioOn: Readonly<Ref<boolean>>) {
  const movePlayer = audio.createPlayer()
  const successPlayer = audio.createPlayer()
  // the player interface does not tell whether it plays: the panel keeps track
  let movePlaying = false
  let lastFocusIndex = -1

  onScopeDispose(() => {
    movePlayer.release()
    successPlayer.release()
  })

  function setUp(): void {
    movePlayer.setReleaseMode('once')
    successPlayer.setReleaseMode('once')
  }

  function spinStarted(): void {
    if (!audioOn.value) return
    movePlayer.play(DecisionSounds.wheelMove, 1.0)
    movePlaying = true
    successPlayer.stop()
  }

  function spinEnded(): void {
    if (!audioOn.value) return
    movePlayer.stop()
    movePlaying = false
    successPlayer.play(DecisionSounds.wheelResult, 1.0)
  }

  /** Another slice under the pointer: the turning sound pauses or goes on, as a tick. */
  function focusChanged(index: number): void {
    if (index !== lastFocusIndex && audioOn.value) {
      if (movePlaying) movePlayer.pause()
      else movePlayer.resume()
      movePlaying = !movePlaying
    }
    lastFocusIndex = index
  }

  /** A newly shown wheel ticks on its first slice again. */
  function forgetFocus(): void {
    lastFocusIndex = -1
  }

  function stopAll(): void {
    movePlayer.stop()
    successPlayer.stop()
    movePlaying = false
  }

  return { setUp, spinStarted, spinEnded, focusChanged, forgetFocus, stopAll }
}
