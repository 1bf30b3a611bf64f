/*
 * Checks how request arguments are packed into one value and unpacked again, and what the router
 * answers to good, refused and failing requests. The router suite builds one router over a small
 * handler table, so the `rename` mock keeps its calls from case to case. Its cases send a window
 * name, a wire name and a packed value, then inspect the reply object, since a refusal comes back
 * as `ok: false` and not as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { REQUESTS, packArgs, unpackArgs } from '../bridge/requests';
import { nested } from '../bridge/testing/nested';
import { createRequestRouter } from './requestRouter';

describe('packing rule', () => {
  // No parameters pack to undefined, one parameter to the bare value and two to an object keyed by
  // parameter name. The settings row shows that a single object argument is not wrapped again.
  it.each([
    [[], [], undefined],
    [['name'], ['a'], 'a'],
    [['settings'], [{ mode: 'auto', manualBpm: 120 }], { mode: 'auto', manualBpm: 120 }],
    [['id', 'name'], ['x', 'y'], { id: 'x', name: 'y' }],
  ])('packs %j %j as %j and unpacks it again', (params, args, packed) => {
    expect(packArgs(params, args)).toEqual(packed);
    expect(unpackArgs(params, packed)).toEqual(args);
  });

  it('passes a missing field on as undefined and reads no inherited field', () => {
    expect(unpackArgs(['id', 'name'], { id: 'x' })).toEqual(['x', undefined]);
    // An empty object inherits `constructor` from Object.prototype, so a plain property read would
    // give a function here instead of undefined.
    expect(unpackArgs(['id', 'constructor'], {})).toEqual([undefined, undefined]);
    expect(unpackArgs(['id', 'name'], null)).toEqual([undefined, undefined]);
  });

  it('declares 33 request methods in nine groups, each name once', () => {
    const names = REQUESTS.map((r) => r.name);
    expect(new Set(names).size).toBe(33);
    expect(new Set(REQUESTS.map((r) => r.group)).size).toBe(9);
  });
});

describe('request router', () => {
  const rename = vi.fn((id: unknown, name: unknown) => ({ id, name }));
  // The router looks a name up in the fixed request table before it looks here, so these keys must
  // be declared names. `bpmSettings.getState` has no entry, which the no-handler row below relies
  // on.
  const route = createRequestRouter(
    new Map<string, (...args: unknown[]) => unknown>([
      ['library.renamePlaylist', rename],
      [
        'midiMapping.getState',
        () =>
          new Map([
            ['10', 1],
            ['2', 2],
          ]),
      ],
      ['library.deletePlaylist', () => undefined],
      [
        'library.toggleFavorite',
        () => {
          throw new Error('disk full');
        },
      ],
      ['audioLoopback.enable', () => true],
      ['library.getState', () => ({ playlists: [nested(72)] })],
    ]),
  );

  it('unpacks a two-argument request and answers the handler value', async () => {
    expect(await route('controller', 'library.renamePlaylist', { id: 'i', name: 'n' })).toEqual({
      ok: true,
      value: { id: 'i', name: 'n' },
    });
    expect(rename).toHaveBeenCalledWith('i', 'n');
  });

  it('answers maps as entries in their order, even for number-like keys', async () => {
    // In a plain object the key "2" would come before "10", because integer-like keys are listed
    // in ascending order. Pairs in an array keep the Map's insertion order.
    expect(await route('controller', 'midiMapping.getState', undefined)).toEqual({
      ok: true,
      entries: [
        ['10', 1],
        ['2', 2],
      ],
    });
  });

  it.each([
    ['an unknown name', 'controller', 'fs.readFile', /unknown request/],
    ['a prototype name', 'controller', 'constructor', /unknown request/],
    ['a non-text name', 'controller', 42, /unknown request/],
    ['a store call from the Output window', 'visualizer', 'library.renamePlaylist', /not available to the visualizer/],
    ['a loopback call from the Controller', 'controller', 'audioLoopback.enable', /not available to the controller/],
    ['a request without a handler', 'controller', 'bpmSettings.getState', /no handler/],
    ['a failing handler', 'controller', 'library.toggleFavorite', /disk full/],
  ] as const)('refuses %s', async (_, sender, name, error) => {
    // The packed value is undefined in every row, so the refusal comes from the name, the sender,
    // the handler table or the handler itself, not from an oversized argument.
    const reply = await route(sender, name, undefined);
    expect(reply.ok).toBe(false);
    expect(reply.ok === false && reply.error).toMatch(error);
  });

  it('refuses an argument over the limits before the handler sees it, and an answer over them', async () => {
    // The two-argument case above already called the mock, and the `not.toHaveBeenCalled` check
    // would count that call.
    rename.mockClear();
    expect(await route('controller', 'library.renamePlaylist', { id: 'i', name: nested(64) })).toEqual({
      ok: false,
      error: 'library.renamePlaylist: the argument is nested deeper than 64 levels',
    });
    expect(rename).not.toHaveBeenCalled();
    expect(await route('controller', 'library.getState', undefined)).toEqual({
      ok: false,
      error: 'library.getState: the answer is nested deeper than 72 levels',
    });
    const unknown = await route('controller', 'x'.repeat(1_000_000), undefined);
    expect(unknown.ok === false && unknown.error).toBe(`unknown request "${'x'.repeat(100)}…"`);
  });

  it('answers nothing as a reply without value', async () => {
    expect(await route('controller', 'library.deletePlaylist', 'id')).toEqual({ ok: true });
  });
});
