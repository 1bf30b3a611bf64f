/*
 * Measures how long a changing library operation takes on a store that already holds 1,000
 * favorites and 100 playlists. The store is filled through the same handler map that is then
 * timed, in a temporary directory removed after the run, and the median is printed with no check
 * on speed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, it } from 'vitest';
import { createStoreHandlers } from '../src/main/stores';

const root = mkdtempSync(join(tmpdir(), 'library-bench-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Sorts a copy, so the caller's order stays; for 200 values it takes index 100, the upper of the
 * middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('library write with 1,000 favorites and 100 playlists', () => {
  const handlers = createStoreHandlers({ dataDir: join(root, 'lumora-midi') });
  const call = (name: string, ...args: unknown[]) => handlers.get(name)!(...args);
  for (let i = 0; i < 1000; i++) call('library.toggleFavorite', `Author ${i % 37} - Preset number ${i}`);
  const ids: string[] = [];
  for (let i = 0; i < 100; i++) {
    const { id } = call('library.createPlaylist', `Set ${i}`) as { id: string };
    ids.push(id);
    call(
      'library.addManyToPlaylist',
      id,
      Array.from({ length: 20 }, (_, n) => `Author ${n} - Preset number ${i * 20 + n}`),
    );
  }

  // Each operation is one full write of the file: toggle a name on and off, rename a playlist.
  const times: number[] = [];
  for (let round = 0; round < 200; round++) {
    const started = performance.now();
    // The round number keeps each playlist name new, so no rename repeats the current one.
    if (round % 2 === 0) call('library.toggleDislike', 'Bench - toggled');
    else call('library.renamePlaylist', ids[50], `Renamed ${round}`);
    times.push(performance.now() - started);
  }
  console.log(
    `library store: median ${median(times).toFixed(3)} ms per changing operation (1,000 favorites, 100 playlists of 20 names)`,
  );
});
