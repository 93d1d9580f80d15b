/** Where the piece is painted over the background: moved right by the thumb's offset `x` and down to its top `y`. */
export function renderPuzzlePiece(x: number, y: number): { transform: string } {
  return { transform: `translate(${x}px, ${y}px)` }
}
