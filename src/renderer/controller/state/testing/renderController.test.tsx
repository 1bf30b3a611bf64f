// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../core/BridgeProvider';
import { createFakeBridge, renderController } from './renderController';

afterEach(cleanup);

it('hands a screen the fake bridge: scripted answers arrive and publications are read back', async () => {
  function FavoriteCount() {
    const bridge = useBridge();
    const [count, setCount] = useState<number | null>(null);
    useEffect(() => {
      // A refused answer shows -1, which the test can tell from the '…' of an answer still to
      // come.
      bridge.library.getState().then(
        (state) => setCount(state.favorites.length),
        () => setCount(-1),
      );
    }, [bridge]);
    return <button onClick={() => bridge.send(TOPICS.loadPreset, { name: 'Aurora' })}>{count ?? '…'}</button>;
  }
  const bridge = createFakeBridge();
  // Scripted before rendering, because the component asks for the state as soon as it mounts.
  bridge.respond('library', 'getState', () => ({ favorites: ['Aurora', 'Nebula'], dislikes: [], playlists: [] }));
  await renderController(<FavoriteCount />, { bridge });
  // The button is found by the name '2', the count of scripted favorites, so this lookup fails
  // unless the answer has reached the screen.
  act(() => screen.getByRole('button', { name: '2' }).click());
  expect(bridge.sent(TOPICS.loadPreset)).toEqual([{ name: 'Aurora' }]);
  // Only `getState` was given an answer; an unscripted method rejects.
  await expect(bridge.api.library.toggleFavorite('Aurora')).rejects.toThrow('no answer scripted');
});
