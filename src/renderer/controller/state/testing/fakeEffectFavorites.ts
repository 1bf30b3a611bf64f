/**
 * The effect favorites store in memory behind a fake bridge, answering as the shell does: the whole list after
 * each toggle (appended when absent, removed when present). `failNext()` fails the next request.
 */
import type { FakeBridge } from './fakeBridge';

export function installFakeEffectFavorites(bridge: FakeBridge, initial: string[] = []) {
  const favorites = [...initial];
  let failing = false;
  const answer = () => {
    if (failing) {
      failing = false;
      throw new Error('write failed');
    }
    return [...favorites];
  };
  bridge.respond('effectFavorites', 'getState', answer);
  bridge.respond('effectFavorites', 'toggleFavorite', (effectId) => {
    if (failing) return answer();
    const at = favorites.indexOf(effectId);
    if (at >= 0) favorites.splice(at, 1);
    else favorites.push(effectId);
    return answer();
  });
  return {
    favorites,
    failNext: () => {
      failing = true;
    },
  };
}
