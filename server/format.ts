const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01 09:30:00" in the server's local time, as the backend writes times. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
