/** What a pad's hold listens to beyond the pad itself: the window losing focus. */
export type BlurTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * One pad's mouse-held mark. `start()` marks it (false when it already was); `end()` clears it and releases,
 * only when marked, so however many of the ways out happen (button up, leaving, cancel, the window's blur,
 * the pad going away) the release goes out once. While marked, the window losing focus ends the hold: a
 * release that never reaches the pad must not leave an effect on.
 */
export function createPadHold(release: () => void, blurTarget: BlurTarget = window) {
  let held = false;
  const end = () => {
    if (!held) return;
    held = false;
    blurTarget.removeEventListener('blur', end);
    release();
  };
  return {
    start(): boolean {
      if (held) return false;
      held = true;
      blurTarget.addEventListener('blur', end);
      return true;
    },
    end,
  };
}
