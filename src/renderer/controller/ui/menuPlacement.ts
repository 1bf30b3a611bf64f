/** The card menu's height as estimated before it is drawn: its fixed items plus one row per playlist. */
export function estimatedMenuHeight(playlistCount: number): number {
  return 60 + 29 * playlistCount;
}

/** Opens upward when the room between the button's bottom edge and the window's bottom is short. */
export function opensUpward(buttonBottom: number, windowHeight: number, playlistCount: number): boolean {
  return windowHeight - buttonBottom < estimatedMenuHeight(playlistCount);
}
