/** Shows the daily teen-mode prompt for `day` (yyyy-MM-dd) as a bottom sheet. */
export async function showTeenModePrompt(_day: string): Promise<void> {
  // built with teen mode
}
