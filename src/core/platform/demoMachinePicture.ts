// The demo camera's picture of the simulated machine, drawn from the state the demo backend streams.
import type { MachineSnapshot } from '../../../wire/machineSnapshot'

export function drawMachinePicture(
  ctx: CanvasRenderingContext2D,
  s: MachineSnapshot,
  width: number,
  height: number,
): void {
  const floorTop = height * 0.62
  // cabinet
  const back = ctx.createLinearGradient(0, 0, 0, height)
  back.addColorStop(0, '#2b1d4e')
  back.addColorStop(1, '#5a3d8a')
  ctx.fillStyle = back
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = 'rgba(255,255,255,0.06)'
  for (let i = 1; i < 6; i++) ctx.fillRect((width * i) / 6, 0, 1, floorTop)
  // floor in perspective
  ctx.fillStyle = '#f3d9f7'
  ctx.beginPath()
  ctx.moveTo(width * 0.12, floorTop)
  ctx.lineTo(width * 0.88, floorTop)
  ctx.lineTo(width, height)
  ctx.lineTo(0, height)
  ctx.closePath()
  ctx.fill()
  // prize chute
  ctx.fillStyle = '#3b2a5c'
  ctx.fillRect(width * 0.04, height * 0.8, width * 0.18, height * 0.2)

  // Maps a floor position, with x and y from 0 to 1 and y growing towards the viewer, to the
  // screen. The spread follows the floor's slanted edges: at width 400, x 0 and y 0 give 200 - 0.5
  // * 400 * 0.76 = 48, the back corner at 0.12 of the width.
  const toScreen = (x: number, y: number) => {
    const depth = floorTop + (height - floorTop) * y
    const spread = 0.76 + 0.24 * y
    return { sx: width / 2 + (x - 0.5) * width * spread, sy: depth, scale: 0.7 + 0.5 * y }
  }
  const radius = Math.min(width, height) * 0.055
  s.prizes.forEach((p, i) => {
    // The held prize is left out here because it is drawn at the claw further down.
    if (i === s.holding) return
    const { sx, sy, scale } = toScreen(p.x, p.y)
    drawPrize(ctx, sx, sy - radius * scale, radius * scale, p.color)
  })

  // rail and claw
  const { sx, sy, scale } = toScreen(s.x, s.y)
  const railY = height * 0.08
  const clawTop = railY + 8
  // A prize's centre sits one radius above its floor point, so two radii up is its top.
  const lowest = sy - radius * scale * 2
  // With z at 1 the claw is at `lowest`; with z at 0 it hangs 40 pixels under `clawTop`.
  const clawY = clawTop + (lowest - clawTop) * s.z + 40 * (1 - s.z)
  ctx.fillStyle = '#c9c9d6'
  ctx.fillRect(0, railY - 4, width, 8)
  ctx.fillRect(sx - 14, railY - 8, 28, 16)
  ctx.strokeStyle = '#e8e8f0'
  ctx.lineWidth = 2
  ctx.beginPath()
  ctx.moveTo(sx, railY)
  ctx.lineTo(sx, clawY)
  ctx.stroke()
  const open = s.phase === 'descending' ? 1 : 0.55
  ctx.strokeStyle = '#ffd54f'
  ctx.lineWidth = 4
  const arm = 18 * scale
  for (const side of [-1, 1]) {
    ctx.beginPath()
    ctx.moveTo(sx, clawY)
    ctx.lineTo(sx + side * arm * open, clawY + arm * 0.7)
    ctx.lineTo(sx + side * arm * 0.35, clawY + arm * 1.3)
    ctx.stroke()
  }
  // A negative index means nothing is held, and an index without a prize draws nothing.
  if (s.holding >= 0 && s.prizes[s.holding])
    drawPrize(ctx, sx, clawY + arm * 1.3 + radius * scale * 0.6, radius * scale, s.prizes[s.holding].color)
  // a light that shows the machine is live
  ctx.fillStyle = s.phase === 'idle' ? '#4caf50' : '#ff7043'
  ctx.beginPath()
  ctx.arc(width - 14, 14, 5, 0, Math.PI * 2)
  ctx.fill()
}

/**
 * Takes the centre of the body, and sizes ears and eyes from its radius. The fill style is left
 * dark afterwards, so callers set their own before drawing on.
 */
function drawPrize(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
  // ears and face make it read as a plush toy
  ctx.beginPath()
  ctx.arc(x - r * 0.7, y - r * 0.75, r * 0.35, 0, Math.PI * 2)
  ctx.arc(x + r * 0.7, y - r * 0.75, r * 0.35, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#222'
  ctx.beginPath()
  ctx.arc(x - r * 0.35, y - r * 0.1, r * 0.1, 0, Math.PI * 2)
  ctx.arc(x + r * 0.35, y - r * 0.1, r * 0.1, 0, Math.PI * 2)
  ctx.fill()
}
