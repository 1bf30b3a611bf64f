/*
 * Drives the engine with fake platform parts and checks what those parts recorded. A test builds a
 * fixture, creates the engine from its `deps`, and waits with `settle` until the microphone has
 * answered and the start has run. From then on clock ticks run the frames and bridge emits deliver
 * the commands, while the fakes keep levels, messages, preset loads and logs. The shared event
 * list shows the order of subscriptions and teardown. Each test makes its own fixture, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TOPICS } from '../../bridge/topics';
import {
  FakeAnalyser,
  FakeBufferSource,
  FakeFilter,
  FakeGain,
  FakeStream,
  FakeStreamSource,
  engineFixture,
  fakeSurface,
  settle,
  type EngineFixture,
} from './testing/engineTestDoubles';
import { createVisualizerEngine } from './visualizerEngine';

/**
 * Fits tests where the microphone answers at once. With a null surface or a held microphone,
 * `renderer` comes back undefined, whatever its type says.
 */
async function startedEngine(options: Parameters<typeof engineFixture>[0] = {}) {
  const fixture = engineFixture(options);
  const engine = createVisualizerEngine(fixture.deps);
  await settle();
  return { fixture, engine, context: fixture.contexts[0], renderer: fixture.renderers[0] };
}

function analyserOf(fixture: EngineFixture) {
  return fixture.contexts[0].nodes.find((node) => node instanceof FakeAnalyser) as FakeAnalyser;
}

describe('engine start', () => {
  it('wires capture, input gain, mix, analyser and five silent band-noise chains, with nothing to the output', async () => {
    const { fixture, context, renderer } = await startedEngine();
    const analyser = analyserOf(fixture);
    const [mix] = context.feeding(analyser) as FakeGain[];
    const source = context.nodes.find((node) => node instanceof FakeStreamSource)!;
    const gain = source.outputs[0] as FakeGain;

    expect(analyser.fftSize).toBe(1024);
    expect(source.outputs).toHaveLength(1);
    expect(gain.outputs).toEqual([mix]);
    expect(gain.gain.value).toBe(1);
    expect(mix.gain.value).toBe(1);
    expect(renderer.audio).toBe(mix);

    const noise = context.nodes.find((node) => node instanceof FakeBufferSource) as FakeBufferSource;
    expect(noise).toMatchObject({ loop: true, started: true, buffer: { length: 2 * 48000 } });
    // One noise source fans out into the bands, each a high-pass, a low-pass and a gain in a row,
    // so following `outputs[0]` walks a whole chain. The gain of 0 keeps a band silent while its
    // noise runs.
    const chains = noise.outputs.map((highPass) => {
      const lowPass = highPass.outputs[0] as FakeFilter;
      const bandGain = lowPass.outputs[0] as FakeGain;
      return [
        (highPass as FakeFilter).type,
        (highPass as FakeFilter).frequency.value,
        lowPass.type,
        lowPass.frequency.value,
        bandGain.gain.value,
        bandGain.outputs[0] === mix,
      ];
    });
    expect(chains).toEqual([
      ['highpass', 40, 'lowpass', 120, 0, true],
      ['highpass', 120, 'lowpass', 500, 0, true],
      ['highpass', 500, 'lowpass', 4000, 0, true],
      ['highpass', 4000, 'lowpass', 12000, 0, true],
      ['highpass', 12000, 'lowpass', 20000, 0, true],
    ]);
    expect(context.feeding(context.destination)).toEqual([]);
  });

  it('loads the randomly drawn catalog preset as a copy with no blend, and reports it with the microphone', async () => {
    const { fixture, engine, renderer } = await startedEngine({ random: 0.5 });
    // floor(0.5 × 3) = 1, so the second entry is drawn.
    const chosen = fixture.catalog.entries[1];

    // The fake noted the load before writing into it, so a copy that shared its shapes with the
    // catalog would differ here by `enabled: 1`.
    expect(renderer.loads).toEqual([{ preset: chosen.preset, blend: 0 }]);
    // The renderer writes into what it loads; the catalog's object stays as it was.
    expect(chosen.preset.baseVals).toEqual({ zoom: 1.1, ob_size: 0.01 });
    expect(engine.getStatus()).toEqual({ presetName: chosen.name, error: null });
    expect(fixture.bridge.sentOn(TOPICS.visualizerStatus)).toEqual([{ presetName: chosen.name, source: 'mic' }]);
    // The first two are made while the start still waits for the microphone; the effect
    // subscription is made at its end.
    expect(fixture.events.filter((event) => event.startsWith('subscribe:'))).toEqual([
      `subscribe:${TOPICS.loadPreset}`,
      `subscribe:${TOPICS.playbackSettings}`,
      `subscribe:${TOPICS.effectTrigger}`,
    ]);
  });

  it('runs its command modules once started, before its own effect subscription, and ends them on disposal', async () => {
    const fixture = engineFixture();
    const seen: string[] = [];
    fixture.deps.commandModules = [
      (running) => {
        seen.push(`started with ${running.bandGains.size} bands on ${running.currentPresetName()}`);
        return () => seen.push('ended');
      },
    ];
    const engine = createVisualizerEngine(fixture.deps);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['started with 5 bands on Beta - Two']);
    expect(fixture.events.filter((event) => event.startsWith('subscribe:')).at(-1)).toBe(
      `subscribe:${TOPICS.effectTrigger}`,
    );
    engine.dispose();
    expect(seen.at(-1)).toBe('ended');
  });

  it('asks the default microphone for its raw signal, without voice processing', async () => {
    const fixture = engineFixture();
    const asked: MediaStreamConstraints[] = [];
    // Taken out first: the replacement below calls it, and would call itself if it looked it up on
    // `deps.devices`.
    const { getUserMedia } = fixture.deps.devices;
    fixture.deps.devices = {
      ...fixture.deps.devices,
      getUserMedia: (request) => (asked.push(request), getUserMedia(request)),
    };
    createVisualizerEngine(fixture.deps);
    await settle();
    expect(asked).toEqual([
      { audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false }, video: false },
    ]);
  });

  it('creates the renderer at 1280 x 720 on a 0 x 0 surface and resizes both once the surface gets a size', async () => {
    const surface = fakeSurface(0, 0);
    const { fixture, renderer } = await startedEngine({ surface });
    // A buffer side of 0 is replaced by the fallback for the renderer alone; the surface keeps its
    // 0 x 0.
    expect(renderer.created).toEqual({ width: 1280, height: 720 });
    expect([surface.width, surface.height]).toEqual([0, 0]);

    fixture.clock.tick(1000);
    expect(renderer.sizes).toEqual([]);
    surface.clientWidth = 801;
    surface.clientHeight = 451;
    fixture.deps.pixelRatio = 2;
    fixture.clock.tick(1016);
    // This frame sees the same size as the one before, so it adds no second resize.
    fixture.clock.tick(1032);
    // The ratio of the start stays.
    expect(renderer.sizes).toEqual([[801, 451]]);
    expect([surface.width, surface.height]).toEqual([801, 451]);
  });

  it('with the microphone refused shows the reason and starts nothing after it', async () => {
    const fixture = engineFixture({ holdMic: true });
    const engine = createVisualizerEngine(fixture.deps);
    // Works right after creation because the engine has asked for the microphone by then; earlier,
    // `denyMic` would do nothing.
    fixture.denyMic(new DOMException('Permission denied', 'NotAllowedError'));
    await settle();

    expect(engine.getStatus()).toEqual({ presetName: '', error: 'Microphone access denied: Permission denied' });
    expect(fixture.renderers).toEqual([]);
    expect(fixture.clock.waiting).toBe(0);
    expect(engine.running()).toBeNull();
    // The load subscription exists even so, but without a renderer the handler returns before it
    // touches the status.
    fixture.bridge.emit(TOPICS.loadPreset, { name: fixture.catalog.entries[0].name });
    await settle();
    expect(fixture.bridge.sent).toEqual([]);
  });

  it('shows the error name when the refusal has no message', async () => {
    const fixture = engineFixture({ holdMic: true });
    const engine = createVisualizerEngine(fixture.deps);
    fixture.denyMic(new DOMException('', 'NotFoundError'));
    await settle();
    expect(engine.getStatus().error).toBe('Microphone access denied: NotFoundError');
  });

  it('does nothing at all without a surface', async () => {
    const fixture = engineFixture({ surface: null });
    createVisualizerEngine(fixture.deps);
    await settle();
    expect(fixture.contexts).toEqual([]);
    // The start returns at once, while creation goes on to its two subscriptions. The effect
    // subscription belongs to a completed start.
    expect(fixture.events).toEqual([`subscribe:${TOPICS.loadPreset}`, `subscribe:${TOPICS.playbackSettings}`]);
  });
});

describe('frame loop', () => {
  // With an FFT size of 1024 a bin is 48000 / 1024 = 46.9 Hz wide, or 43.1 Hz at 44100, so the
  // same frequency falls in a later bin at the lower rate.
  it.each([
    { sampleRate: 48000, bassEnd: 5, midEnd: 85 },
    { sampleRate: 44100, bassEnd: 6, midEnd: 93 },
  ])('splits the bins at $bassEnd and $midEnd at $sampleRate Hz', async ({ sampleRate, bassEnd, midEnd }) => {
    const { fixture } = await startedEngine({ sampleRate });
    analyserOf(fixture).bins = (i) => (i < bassEnd ? 255 : i < midEnd ? 51 : 102);
    fixture.clock.tick(1000);
    // Bytes are scaled by 255: 255 gives 1, 51 gives 0.2 and 102 gives 0.4.
    expect(fixture.levels).toEqual([{ volume: (1 + 0.2 + 0.4) / 3, bands: [1, 0.2, 0.4] }]);
  });

  it('gives levels of exactly 0 and no tempo in digital silence', async () => {
    const { fixture } = await startedEngine();
    for (let t = 1000; t < 6000; t += 16) fixture.clock.tick(t);
    // Steps of 16 ms pass the 100 ms limit on the seventh frame after a report (112 ms), so the
    // 313 frames give 45 reports.
    expect(fixture.levels.length).toBeGreaterThan(40);
    expect(fixture.levels.every(({ volume, bands }) => volume === 0 && bands.every((b) => b === 0))).toBe(true);
    expect(fixture.bridge.sentOn(TOPICS.bpmStatus)).toEqual([]);
  });

  // The limit is strict and counts from the last report, or from 0 before the first: 1100 is
  // exactly 100 after 1000 and stays quiet, 1101 reports.
  it.each([
    { frames: [1000, 1016, 1032, 1048, 1064, 1080, 1096, 1112, 1128, 1224, 1240], reports: [1000, 1112, 1224] },
    { frames: [1000, 1100, 1101, 1201, 1202], reports: [1000, 1101, 1202] },
    { frames: [50, 100, 101], reports: [101] },
  ])('reports levels on the first frame more than 100 ms after the last: $reports', async ({ frames, reports }) => {
    const { fixture } = await startedEngine();
    const times: number[] = [];
    for (const now of frames) {
      const before = fixture.levels.length;
      fixture.clock.tick(now);
      if (fixture.levels.length > before) times.push(now);
    }
    expect(times).toEqual(reports);
  });

  it('publishes the detected tempo on beats, also while frozen, when the bass pulses at 120 BPM', async () => {
    const { fixture, renderer } = await startedEngine();
    // Declared outside the loop because `bins` reads it: the pulse depends on the time of the
    // frame being run.
    let time = 0;
    // The 16 ms window matches the frame step, so one frame in each half second is loud: 1000,
    // 1512, 2008, 2504 and so on. Gaps of 512 and 496 ms are 117.2 and 121.0 BPM, inside the
    // bounds below.
    analyserOf(fixture).bins = (i) => (i < 5 && time % 500 < 16 ? 200 : 20);
    fixture.bridge.emit(TOPICS.effectTrigger, { effectId: 'freeze', active: true });
    for (time = 1000; time < 4400; time += 16) fixture.clock.tick(time);

    const tempos = fixture.bridge.sentOn(TOPICS.bpmStatus) as { bpm: number; confidence: number }[];
    expect(tempos.length).toBeGreaterThan(0);
    for (const { bpm, confidence } of tempos) {
      expect(bpm).toBeGreaterThan(117);
      expect(bpm).toBeLessThan(123);
      expect(confidence).toBeGreaterThan(0.9);
    }
    expect(renderer.renders).toBe(0);
  });

  it('logs a failing frame once per frame and goes on, reporting nothing on those frames', async () => {
    const { fixture, renderer } = await startedEngine();
    const failure = new Error('context lost');
    renderer.failRender = failure;
    // Further apart than the 100 ms limit, so each frame would have reported levels; the throw in
    // `render` comes before that step.
    for (const t of [1000, 1200, 1400]) fixture.clock.tick(t);
    expect(fixture.logs).toEqual([
      ['[engine] render loop error', failure],
      ['[engine] render loop error', failure],
      ['[engine] render loop error', failure],
    ]);
    expect(fixture.levels).toEqual([]);
    renderer.failRender = null;
    fixture.clock.tick(1600);
    expect(renderer.renders).toBe(1);
    expect(fixture.levels).toHaveLength(1);
  });

  it('calls frame listeners after the frame until they cancel', async () => {
    const { fixture, engine } = await startedEngine();
    const seen: number[] = [];
    const cancel = engine.onFrame((t) => seen.push(t));
    fixture.clock.tick(1000);
    cancel();
    fixture.clock.tick(1016);
    expect(seen).toEqual([1000]);
  });
});

describe('capture swap', () => {
  it('keeps the old capture playing and lets the new one go when its source node cannot be made', async () => {
    const { fixture, engine, context } = await startedEngine();
    const old = fixture.streams[0];
    const next = new FakeStream(fixture.events);
    // Set on the instance after the start, so the first capture was made normally and only the
    // swap fails.
    context.createMediaStreamSource = () => {
      throw new Error('no audio track');
    };
    expect(() => engine.running()!.useCapture(next as unknown as MediaStream, 'system')).toThrow('no audio track');
    expect(old.stopped).toEqual([false, false]);
    expect(next.stopped).toEqual([true, true]);
    expect(engine.running()!.currentSource()).toBe('mic');
  });
});

describe('engine disposal', () => {
  it('stops the frame loop, ends its subscriptions, then releases the capture and closes the context', async () => {
    const { fixture, engine } = await startedEngine();
    // Emptied in place, because the fakes hold this very array; a new one would stay empty.
    fixture.events.length = 0;
    engine.dispose();
    expect(fixture.clock.waiting).toBe(0);
    // Subscriptions end before the capture is released, so no command arrives during the teardown.
    // `track.stop` appears twice for the fake stream's two tracks.
    expect(fixture.events).toEqual([
      `unsubscribe:${TOPICS.effectTrigger}`,
      `unsubscribe:${TOPICS.loadPreset}`,
      `unsubscribe:${TOPICS.playbackSettings}`,
      'source.disconnect',
      'track.stop',
      'track.stop',
      'context.close',
    ]);
  });

  it('stops the tracks of a microphone that answers after disposal and creates no renderer', async () => {
    const fixture = engineFixture({ holdMic: true });
    const engine = createVisualizerEngine(fixture.deps);
    // The request is still open here; the start checks for disposal once the answer arrives and
    // stops the new stream, which disposal could not know.
    engine.dispose();
    fixture.grantMic();
    await settle();
    expect(fixture.streams[0].stopped).toEqual([true, true]);
    expect(fixture.renderers).toEqual([]);
    expect(fixture.clock.waiting).toBe(0);
  });
});
