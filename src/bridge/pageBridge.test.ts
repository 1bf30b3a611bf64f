/*
 * Runs the API from `createApi` over a fake transport, so that both what the page sends and what
 * it gets back can be inspected without a shell. Requests go out through mocked functions that
 * answer with a fixed reply, and incoming relay messages are pushed in with `receive`. The second
 * group covers refusals and lost answers: values over the limits must fail before the transport is
 * touched, and a request without an answer must reject once its time is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeTransport, LumoraApi, RequestReply } from './api';
import type { RelayMessage } from './payloads';
import { createApi, MAX_LISTENERS } from './pageBridge';
import { REQUEST_TIMEOUT_MS } from './requests';
import { nested } from './testing/nested';

/**
 * Every request and `getLast` resolve to the one `reply`. `receive` does nothing until `createApi`
 * has registered its listener through `onMessage`, so build the API first.
 */
function fakeTransport(reply: RequestReply = { ok: true }) {
  let listener: (message: RelayMessage) => void = () => {};
  const transport = {
    request: vi.fn(async () => reply),
    publish: vi.fn(),
    getLast: vi.fn(async () => reply),
    onMessage: (l: (message: RelayMessage) => void) => {
      listener = l;
    },
  } satisfies BridgeTransport;
  return { transport, receive: (message: RelayMessage) => listener(message) };
}

describe('page bridge', () => {
  it('offers the relay methods and 33 request methods in nine groups', () => {
    const api = createApi(fakeTransport().transport) as unknown as Record<string, unknown>;
    // Request groups are objects while `send`, `on` and `getLast` are functions, so `typeof` tells
    // them apart.
    const groups = Object.entries(api).filter(([, value]) => typeof value === 'object');
    expect(groups.map(([name]) => name)).toEqual([
      'library',
      'audioLoopback',
      'windows',
      'midiMapping',
      'effectAssignment',
      'effectFavorites',
      'keybindMapping',
      'automatedControl',
      'bpmSettings',
    ]);
    expect(groups.reduce((n, [, group]) => n + Object.keys(group as object).length, 0)).toBe(33);
    expect(['send', 'on', 'getLast'].every((name) => typeof api[name] === 'function')).toBe(true);
  });

  // The three calls cover the three shapes of arguments: two become a record keyed by parameter
  // name, one travels unwrapped, and none is sent as undefined.
  it('packs two arguments into one record and sends one argument as it is', async () => {
    const { transport } = fakeTransport();
    const api = createApi(transport);
    await api.library.renamePlaylist('id-1', 'Night');
    await api.bpmSettings.set({ mode: 'manual', manualBpm: 128 });
    await api.library.getState();
    expect(transport.request.mock.calls).toEqual([
      ['library.renamePlaylist', { id: 'id-1', name: 'Night' }],
      ['bpmSettings.set', { mode: 'manual', manualBpm: 128 }],
      ['library.getState', undefined],
    ]);
  });

  it('turns map answers into Maps in their order and failures into rejections', async () => {
    // These keys would not survive a plain object: it would list `2` before `10`, and assigning
    // `__proto__` would set the prototype instead of an entry. Pairs turned into a Map keep all
    // three in order.
    const entries: [string, unknown][] = [
      ['10', 'a'],
      ['2', 'b'],
      ['__proto__', 'c'],
    ];
    const api = createApi(fakeTransport({ ok: true, entries }).transport);
    expect([...(await api.effectAssignment.getState()).entries()]).toEqual(entries);
    const failing = createApi(fakeTransport({ ok: false, error: 'disk full' }).transport);
    await expect(failing.library.toggleFavorite('x')).rejects.toThrow('disk full');
  });

  it('delivers each topic to its own subscribers, each its own copy, until it unsubscribes', () => {
    const { transport, receive } = fakeTransport();
    const api = createApi(transport);
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const end = api.on('topic', first);
    api.on('topic', second);
    api.on('other', other);
    receive({ channel: 'topic', payload: { n: 1 } });
    end();
    receive({ channel: 'topic', payload: { n: 2 } });
    expect(first.mock.calls).toEqual([[{ n: 1 }]]);
    expect(second.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
    // Equal content but different objects: each subscriber gets its own clone, so one that changes
    // its payload cannot affect another.
    expect(first.mock.calls[0][0]).not.toBe(second.mock.calls[0][0]);
    expect(other).not.toHaveBeenCalled();
  });

  it('delivers to every subscriber when one of them throws, and reports the error', () => {
    const { transport, receive } = fakeTransport();
    const report = vi.fn();
    const api = createApi(transport, () => {}, report);
    const failure = new Error('subscriber broke');
    // Subscribed after the one that throws, since listeners run in the order they were added; in
    // front of it, this would prove nothing.
    const after = vi.fn();
    api.on('topic', () => {
      throw failure;
    });
    api.on('topic', after);
    receive({ channel: 'topic', payload: 1 });
    expect(after).toHaveBeenCalledWith(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  // A reply without `value` means that nothing was published. False and 0 are real last values,
  // which a truthiness test would lose.
  it('answers getLast with the stored value, undefined for none, and keeps false and 0', async () => {
    for (const [reply, expected] of [
      [{ ok: true }, undefined],
      [{ ok: true, value: false }, false],
      [{ ok: true, value: 0 }, 0],
    ] as const) {
      expect(await createApi(fakeTransport(reply).transport).getLast('x')).toBe(expected);
    }
  });

  it('publishes without a payload field when none is given and warns once past the listener limit', () => {
    const { transport } = fakeTransport();
    const warn = vi.fn();
    const api = createApi(transport, warn);
    api.send('topic');
    expect(transport.publish).toHaveBeenCalledWith({ channel: 'topic' });
    // Counts from 0 to 51, which makes 52 subscriptions. The 51st passes the limit of 50 and
    // warns; the 52nd is past it as well and shows that the warning is not repeated.
    for (let i = 0; i <= MAX_LISTENERS + 1; i++) api.on('t', () => {});
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('page bridge limits', () => {
  // Done here rather than at the end of the test that fakes the timers, so that a failed
  // expectation there does not leave them faked for later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const looped: Record<string, unknown> = {};
  looped.self = looped;
  // 17,825,792 characters, enough to go over the size limit for sent values.
  const longTopic = 't'.repeat(17 * 1024 * 1024);

  // The start of each message tells which check refused: `send "t":` names the topic for a bad
  // payload, while a bad topic gives only `send:`, so the huge text is not repeated in the error.
  it.each([
    [
      'a payload nested too deep',
      (api: LumoraApi) => api.send('t', nested(65)),
      /^send "t": the payload is nested deeper than 64 levels$/,
    ],
    ['a payload that contains itself', (api: LumoraApi) => api.send('t', looped), /contains itself/],
    ['a topic too long', (api: LumoraApi) => api.send(longTopic), /^send: the topic is larger/],
  ])('throws at once on %s and sends nothing', (_, act, error) => {
    const { transport } = fakeTransport();
    // `send` is synchronous, so the error is thrown to the caller; requests and `getLast` are
    // async and reject instead.
    expect(() => act(createApi(transport))).toThrow(error);
    expect(transport.publish).not.toHaveBeenCalled();
  });

  it('refuses a request argument nested too deep without sending it', async () => {
    const { transport } = fakeTransport();
    const api = createApi(transport);
    // Two arguments are packed into one record, which puts the 64 nested levels one deeper, at 65,
    // and over the limit of 64.
    await expect(api.effectAssignment.set('effectPad.1', nested(64) as string)).rejects.toThrow(
      'effectAssignment.set: the argument is nested deeper than 64 levels',
    );
    await expect(api.getLast(longTopic)).rejects.toThrow(/^getLast: the topic is larger/);
    expect(transport.request).not.toHaveBeenCalled();
    expect(transport.getLast).not.toHaveBeenCalled();
  });

  it('fails a request and a last value that get no answer, and the next request still answers', async () => {
    vi.useFakeTimers();
    const { transport } = fakeTransport({ ok: true, entries: [] });
    // Only the first call gets a promise that never settles; later calls fall back to the normal
    // reply, which the `getState` below depends on.
    transport.request.mockImplementationOnce(() => new Promise(() => {}));
    transport.getLast.mockImplementationOnce(() => new Promise(() => {}));
    const api = createApi(transport);
    const lost = api.effectAssignment.set('effectPad.1', 'strobe');
    const lastLost = api.getLast('t');
    // The expectations are attached before the clock moves. The promises reject while it advances,
    // and without a handler by then they would be reported as unhandled rejections.
    const failed = expect(lost).rejects.toThrow('effectAssignment.set: no answer from the shell within 5 s');
    const lastFailed = expect(lastLost).rejects.toThrow('getLast: no answer from the shell within 5 s');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failed;
    await lastFailed;
    // An empty `entries` list is still truthy, so the answer is an empty Map and not undefined.
    expect(await api.effectAssignment.getState()).toEqual(new Map());
    // No timer is left: the two lost calls used theirs up, and the answered request cleared its
    // own.
    expect(vi.getTimerCount()).toBe(0);
  });
});
