/*
 * Runs source switches against fake streams, devices and an engine double, and checks what each
 * switch did and in which order. The fakes append every call to one shared list, so a test can
 * compare the sequence across the capture devices, the loopback, the engine and the published
 * statuses. A test sets up the double with the outcomes it wants, awaits one command, then reads
 * that list and the stopped flags of the tracks. The cases cover failure, success, disposal during
 * a capture, and the constraints passed to the browser.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSourceCommand } from '../../bridge/payloads';
import { switchSource, type CaptureDevices, type SourceSwitchTarget } from './sourceSwitch';

/** What every capture asks for: the signal without the browser's voice processing. */
const RAW = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };
/**
 * Video is requested although it is thrown away later, because getDisplayMedia rejects a request
 * that turns video off.
 */
const SYSTEM_AUDIO_REQUEST = { video: true, audio: RAW };

/**
 * The part of a media track that a switch touches, with a flag that shows whether it was stopped.
 */
interface FakeTrack {
  kind: 'audio' | 'video';
  stopped: boolean;
  stop(): void;
}

/**
 * Builds a stream whose `all` keeps the tracks it began with, so a test can still inspect a track
 * after the switch removed it from the live list.
 */
function fakeStream(...kinds: ('audio' | 'video')[]) {
  let tracks = kinds.map((kind) => {
    const track: FakeTrack = { kind, stopped: false, stop: () => void (track.stopped = true) };
    return track;
  });
  const stream = {
    all: [...tracks],
    getTracks: () => [...tracks],
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    // Removal puts a new array in place of the old one, so a loop over an earlier getVideoTracks
    // result does not skip entries while it removes them.
    removeTrack: (track: FakeTrack) => void (tracks = tracks.filter((t) => t !== track)),
  };
  return stream as typeof stream & MediaStream;
}

/**
 * Sets the error's name the way the browser's capture failures carry it. With an empty message,
 * the name is the text expected in the reported error.
 */
function domFailure(name: string, message = '') {
  return Object.assign(new Error(message), { name });
}

type Outcome = MediaStream | Error;
/**
 * One option value describes either ending: an Error rejects the request and anything else
 * resolves it.
 */
const settle = (outcome: Outcome) => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome));

/** An engine double that records what the switch did, in order. */
function setUp(options: { mic?: Outcome; display?: Outcome; enable?: Error; disable?: Error; preset?: string } = {}) {
  const calls: unknown[][] = [];
  const previous = fakeStream('audio');
  // Changed by useCapture alone, so finding `previous` here after a run proves that the capture
  // was not replaced.
  let current: MediaStream = previous;
  let disposed = false;
  const devices: CaptureDevices = {
    // The request is recorded before its outcome settles, so a refused capture still shows up in
    // the list.
    getUserMedia: (constraints) => (
      calls.push(['getUserMedia', constraints]),
      settle(options.mic ?? fakeStream('audio'))
    ),
    getDisplayMedia: (request) => (
      calls.push(['getDisplayMedia', request]),
      settle(options.display ?? fakeStream('video', 'audio'))
    ),
  };
  const target: SourceSwitchTarget = {
    devices,
    loopback: {
      // Recorded before it throws: a failed attempt to switch on counts as a call too.
      enable: async () => {
        calls.push(['enable']);
        if (options.enable) throw options.enable;
      },
      disable: async () => {
        calls.push(['disable']);
        if (options.disable) throw options.disable;
      },
    },
    isDisposed: () => disposed,
    // Does not stop the old stream, so a stopped track of `previous` could only come from the
    // switch itself.
    useCapture: (stream, source) => {
      calls.push(['useCapture', source]);
      current = stream;
    },
    setError: (message) => calls.push(['setError', message]),
    currentPresetName: () => options.preset,
    publishSourceStatus: (status) => calls.push(['sourceStatus', status]),
    publishVisualizerStatus: (status) => calls.push(['visualizerStatus', status]),
  };
  return {
    calls,
    target,
    previous,
    current: () => current,
    dispose: () => (disposed = true),
    run: (command: AudioSourceCommand) => switchSource(command, target),
  };
}

describe('a failed switch', () => {
  it.each([
    [
      'a refused microphone',
      { mic: domFailure('NotAllowedError', 'Permission denied') },
      { source: 'mic' },
      'Microphone capture failed: Permission denied',
    ],
    [
      'a missing device, whose message is empty',
      { mic: domFailure('NotFoundError') },
      { source: 'mic', deviceId: 'gone' },
      'Microphone capture failed: NotFoundError',
    ],
    [
      'a refused display capture',
      { display: domFailure('NotAllowedError', 'Permission denied by user') },
      { source: 'system' },
      'System audio capture failed: Permission denied by user',
    ],
    [
      'a display capture without audio',
      { display: fakeStream('video') },
      { source: 'system' },
      'System audio capture failed: No system audio track returned — check Screen Recording permission',
    ],
    [
      'a loopback that will not switch on',
      { enable: new Error('loopback unavailable') },
      { source: 'system' },
      'System audio capture failed: loopback unavailable',
    ],
    [
      'a loopback that will not switch off',
      { disable: new Error('loopback stuck') },
      { source: 'system' },
      'System audio capture failed: loopback stuck',
    ],
  ] as const)(
    'after %s keeps the previous capture playing and shows and reports the error',
    async (_, options, command, error) => {
      const engine = setUp(options);
      await engine.run(command);
      // The failures arise at different points, from enabling the loopback to the check for audio
      // tracks, but all must end before useCapture.
      expect(engine.current()).toBe(engine.previous);
      expect(engine.previous.all.every((track) => !track.stopped)).toBe(true);
      // Filtering drops the device and loopback calls, which differ from row to row. What remains
      // must be exactly one status followed by one message, both with the same text.
      expect(engine.calls.filter(([name]) => name === 'sourceStatus' || name === 'setError')).toEqual([
        ['sourceStatus', { error }],
        ['setError', error],
      ]);
    },
  );

  it('switches the loopback on before the display capture and off after it, also when it is refused', async () => {
    const engine = setUp({ display: domFailure('NotAllowedError', 'denied') });
    await engine.run({ source: 'system' });
    // The refusal is held back until the loopback is off again; thrown straight away, it would
    // leave the loopback on.
    expect(engine.calls.slice(0, 3).map(([name]) => name)).toEqual(['enable', 'getDisplayMedia', 'disable']);
  });

  it('asks for no display capture and no switch-off when the loopback will not switch on', async () => {
    const engine = setUp({ enable: new Error('no') });
    await engine.run({ source: 'system' });
    // Enabling comes before any capture is attempted, so its failure goes straight to the error
    // report and there is nothing to undo.
    expect(engine.calls.map(([name]) => name)).toEqual(['enable', 'sourceStatus', 'setError']);
  });

  it('stops the capture it got when the loopback will not switch off', async () => {
    const display = fakeStream('video', 'audio');
    const engine = setUp({ display, disable: new Error('stuck') });
    await engine.run({ source: 'system' });
    // Both tracks are expected because switching off fails before the video is removed, so the
    // whole stream has to be released.
    expect(display.all.map((track) => track.stopped)).toEqual([true, true]);
  });
});

describe('a successful switch', () => {
  it('uses the system audio without its video, clears the error and publishes the status', async () => {
    const display = fakeStream('video', 'audio');
    const engine = setUp({ display, preset: 'Author - Title' });
    await engine.run({ source: 'system' });
    // The full list is compared, so an extra call or a changed order fails. The new capture is in
    // place before the error is cleared and the status goes out.
    expect(engine.calls).toEqual([
      ['enable'],
      ['getDisplayMedia', SYSTEM_AUDIO_REQUEST],
      ['disable'],
      ['useCapture', 'system'],
      ['sourceStatus', { error: null }],
      ['setError', null],
      ['visualizerStatus', { presetName: 'Author - Title', source: 'system' }],
    ]);
    expect(display.getTracks().map((track) => track.kind)).toEqual(['audio']);
    // The video track has left the stream by now, so it is reached through `all`. Removing it
    // without stopping it would leave the screen capture running.
    expect(display.all[0].stopped).toBe(true);
  });

  it('captures the microphone for a source other than "system" and reports it as "mic"', async () => {
    const engine = setUp({ preset: 'A' });
    // The cast lets a value outside the declared type through, as a command arriving over the
    // bridge is not checked at run time by its type.
    await engine.run({ source: 'line-in' as AudioSourceCommand['source'] });
    expect(engine.calls.slice(0, 2)).toEqual([
      ['getUserMedia', { audio: RAW, video: false }],
      ['useCapture', 'mic'],
    ]);
    expect(engine.calls.at(-1)).toEqual(['visualizerStatus', { presetName: 'A', source: 'mic' }]);
  });

  it('publishes no output status while no preset is current', async () => {
    const engine = setUp();
    await engine.run({ source: 'mic' });
    // The source status and the cleared error still go out; just the visualizer status depends on
    // a preset name.
    expect(engine.calls.map(([name]) => name)).toEqual(['getUserMedia', 'useCapture', 'sourceStatus', 'setError']);
  });

  it('stops a capture that arrives after disposal at once and changes nothing', async () => {
    const mic = fakeStream('audio');
    const engine = setUp({ mic, preset: 'A' });
    // The switch runs up to its first await inside this call, so the microphone is already
    // requested when disposal happens and the stream arrives afterwards.
    const pending = engine.run({ source: 'mic' });
    engine.dispose();
    await pending;
    expect(mic.all[0].stopped).toBe(true);
    expect(engine.calls.map(([name]) => name)).toEqual(['getUserMedia']);
  });
});

describe('what a capture asks the browser for: the raw signal, without voice processing', () => {
  it.each([
    ['the given device exactly', { source: 'mic', deviceId: 'usb-1' }, { ...RAW, deviceId: { exact: 'usb-1' } }],
    ['the default device without an id', { source: 'mic' }, RAW],
    ['the default device for an empty id', { source: 'mic', deviceId: '' }, RAW],
    ['the default device for none', { source: 'mic', deviceId: null }, RAW],
  ] as const)('a microphone switch asks for %s', async (_, command, audio) => {
    const engine = setUp();
    await engine.run(command);
    // `exact` makes the request fail when that device is missing, where a plain id would let the
    // browser pick another one.
    expect(engine.calls[0]).toEqual(['getUserMedia', { audio, video: false }]);
  });

  it('the system audio asks for the display capture with raw audio', async () => {
    const engine = setUp();
    await engine.run({ source: 'system' });
    // Index 1, since enabling the loopback is recorded first.
    expect(engine.calls[1]).toEqual(['getDisplayMedia', SYSTEM_AUDIO_REQUEST]);
  });
});
