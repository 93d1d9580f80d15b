/**
 * Runs `task` once the frame being drawn now is on screen, so that what the task fetches or runs does not
 * compete with that frame: two frames on, and then a short pause, as a frame is presented a little after its
 * callbacks have run.
 */
export function afterPaint(task: () => void, pauseMs = 100): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, pauseMs)))
}
