// Script pieces of the stand-in pages shown in the client's frame: their answers go to the frame's parent,
// and only to a parent of the page's own origin.

/** `answer(fields)`: posts `fixed` (a JavaScript object expression) with `fields` to the parent. */
export function answerToParent(fixed: string): string {
  return `function answer(fields) { parent.postMessage(Object.assign(${fixed}, fields), location.origin) }`
}

export interface PostOnPress {
  button: string
  url: string
  /** expression of what is posted as JSON */
  body: string
  /** expression of the answer, from the server's reply `body` */
  reply: string
  /** the answer when the request fails */
  failure: string
}

/** A press on the button disables it and posts to the page's server; what comes back is answered. */
export function postOnPress({ button, url, body, reply, failure }: PostOnPress): string {
  return `document.getElementById('${button}').addEventListener('click', async (event) => {
    event.target.disabled = true
    try {
      const res = await fetch('${url}', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(${body}),
      })
      const body = await res.json()
      answer(${reply})
    } catch {
      answer(${failure})
    }
  })`
}
