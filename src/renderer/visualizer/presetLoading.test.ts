/*
 * Runs the visualizer engine on test doubles and drives it by emitting relay payloads and ticking
 * a hand-moved clock. The helper waits for start-up to settle, so the start's own load and status
 * are already recorded when a test begins; the expected lists either include them or slice them
 * off. A load by name reaches the renderer as soon as it is emitted, a native effect change waits
 * for the next frame or the next load, and statuses are read after a settle.
 */
import { describe, expect, it } from 'vitest';
import { TOPICS } from '../../bridge/topics';
import { engineFixture, settle } from './testing/engineTestDoubles';
import { createVisualizerEngine } from './visualizerEngine';

/** Started on the second fixture preset ("Beta - Two"). */
async function started(last?: unknown) {
  const fixture = engineFixture({ random: 0.5 });
  // Must be set before the engine is created, because the last published settings are read during
  // the start.
  if (last !== undefined) fixture.bridge.last.set(TOPICS.playbackSettings, last);
  const engine = createVisualizerEngine(fixture.deps);
  await settle();
  const renderer = fixture.renderers[0];
  let time = 1000;
  return {
    fixture,
    engine,
    renderer,
    emit: (channel: string, payload: unknown) => fixture.bridge.emit(channel, payload),
    // Moves the clock on by 16 ms a call, so successive frames get rising times, the first being
    // 1016.
    frame: () => fixture.clock.tick((time += 16)),
    statuses: () => fixture.bridge.sentOn(TOPICS.visualizerStatus),
  };
}

const press = (effectId: string, active = true) => ({ effectId, active });

describe('load by name', () => {
  // A blend of 2 is what applies until valid settings arrive. The rows expected to be dropped
  // carry transitionsEnabled false on purpose: had they been accepted the blend would be 0, so
  // seeing 2 proves the whole payload was refused. A negative time is accepted instead, and then
  // cuts at once with 0.
  it.each([
    { name: 'no settings ever published', last: undefined, sent: undefined, blend: 2 },
    { name: 'transitions on, blend 5', last: undefined, sent: { transitionsEnabled: true, blendSeconds: 5 }, blend: 5 },
    { name: 'transitions off', last: undefined, sent: { transitionsEnabled: false, blendSeconds: 5 }, blend: 0 },
    {
      name: 'last settings read at start',
      last: { transitionsEnabled: true, blendSeconds: 7 },
      sent: undefined,
      blend: 7,
    },
    { name: 'a negative blend', last: undefined, sent: { transitionsEnabled: true, blendSeconds: -1 }, blend: 0 },
    { name: 'a NaN blend, dropped', last: undefined, sent: { transitionsEnabled: false, blendSeconds: NaN }, blend: 2 },
    {
      name: 'an endless blend, dropped',
      last: undefined,
      sent: { transitionsEnabled: false, blendSeconds: Infinity },
      blend: 2,
    },
    {
      name: 'last settings of the wrong form',
      last: { transitionsEnabled: false, blendSeconds: '7' },
      sent: undefined,
      blend: 2,
    },
  ])('blends by the playback settings: $name', async ({ last, sent, blend }) => {
    const { fixture, renderer, emit } = await started(last);
    if (sent) emit(TOPICS.playbackSettings, sent);
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    // No settle or frame comes before this check: the load has to happen within the emit itself.
    expect(renderer.loads.at(-1)).toEqual({ preset: fixture.catalog.entries[2].preset, blend });
  });

  it('reports each different preset once and a reload of the shown one not at all', async () => {
    const { engine, emit, statuses } = await started();
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    await settle();
    // The second load leaves name and error as they were, so the status rule sees no change and
    // sends nothing.
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    await settle();
    expect(engine.getStatus()).toEqual({ presetName: 'Gamma', error: null });
    expect(statuses()).toEqual([
      { presetName: 'Beta - Two', source: 'mic' },
      { presetName: 'Gamma', source: 'mic' },
    ]);
  });

  it('reports nothing while an error is shown, and the preset shown once it clears', async () => {
    const { engine, emit, statuses, renderer } = await started();
    engine.running()!.setError('Microphone capture failed: busy');
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    emit(TOPICS.loadPreset, { name: 'Alpha - One' });
    await settle();
    // Start, Gamma and Alpha - One: an error on show holds back the report, not the loading.
    expect(renderer.loads).toHaveLength(3);
    // Just the report from the start. Gamma is never reported, since Alpha - One has replaced it
    // by the time the error clears.
    expect(statuses()).toHaveLength(1);
    engine.running()!.setError(null);
    await settle();
    expect(statuses().at(-1)).toEqual({ presetName: 'Alpha - One', source: 'mic' });
  });

  // Names match exactly, so 'gamma' does not find 'Gamma'. The other rows have a wrong type, a
  // missing field or an id that no effect has.
  it.each([
    { channel: TOPICS.loadPreset, payload: { name: 'gamma' } },
    { channel: TOPICS.loadPreset, payload: { name: 42 } },
    { channel: TOPICS.loadPreset, payload: null },
    { channel: TOPICS.loadPreset, payload: 'Gamma' },
    { channel: TOPICS.playbackSettings, payload: null },
    { channel: TOPICS.playbackSettings, payload: { transitionsEnabled: 'yes', blendSeconds: 0 } },
    { channel: TOPICS.effectTrigger, payload: null },
    { channel: TOPICS.effectTrigger, payload: { effectId: 'freeze' } },
    { channel: TOPICS.effectTrigger, payload: press('no-such-effect') },
  ])('ignores $channel with $payload without throwing', async ({ channel, payload }) => {
    const { fixture, renderer, emit, frame } = await started();
    expect(() => emit(channel, payload)).not.toThrow();
    frame();
    // A valid load afterwards shows that the handlers survived the bad payload. Its blend of 2,
    // after the start's cut of 0, shows that the settings were left alone, and the single render
    // shows that freeze did not take hold.
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    expect(renderer.loads.map((load) => load.blend)).toEqual([0, 2]);
    expect(renderer.renders).toBe(1);
    expect(fixture.logs).toEqual([]);
  });

  // The held microphone keeps the start waiting, so the command comes too early. It is dropped
  // rather than queued: after the grant the engine shows its own first choice, not Gamma.
  it('ignores loads before the renderer exists', async () => {
    const fixture = engineFixture({ holdMic: true });
    const engine = createVisualizerEngine(fixture.deps);
    fixture.bridge.emit(TOPICS.loadPreset, { name: 'Gamma' });
    fixture.grantMic();
    await settle();
    expect(engine.getStatus().presetName).toBe('Beta - Two');
  });
});

describe('engine effects', () => {
  it('freeze stops drawing while held and a load still goes through', async () => {
    const { renderer, emit, frame } = await started();
    emit(TOPICS.effectTrigger, press('freeze'));
    frame();
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    frame();
    // Two frames have passed without a draw, yet the load in between was carried out: freeze holds
    // the drawing only.
    expect(renderer.renders).toBe(0);
    expect(renderer.loads).toHaveLength(2);
    emit(TOPICS.effectTrigger, press('freeze', false));
    frame();
    expect(renderer.renders).toBe(1);
  });

  // Presses are not counted: after two of them a single release ends the effect. The zoom goes
  // 1.6, 1.6, then back to 1.1, the preset's own value.
  it('two presses and one release of one native effect, a frame apart, give three cut reloads ending plain', async () => {
    const { fixture, renderer, emit, frame } = await started();
    const plain = fixture.catalog.entries[1].preset;
    for (const active of [true, true, false]) {
      emit(TOPICS.effectTrigger, press('zoom-punch-native', active));
      // A frame after each event keeps the three changes apart; without it they would merge into
      // one reload.
      frame();
    }
    expect(
      renderer.loads.slice(1).map((load) => [load.blend, (load.preset.baseVals as { zoom: number }).zoom]),
    ).toEqual([
      [0, 1.6],
      [0, 1.6],
      [0, 1.1],
    ]);
    expect(renderer.loads.at(-1)!.preset).toEqual(plain);
  });

  it('carries the overrides of every native effect held, and coalesces the events of one frame into one reload', async () => {
    const { renderer, emit, frame } = await started();
    emit(TOPICS.effectTrigger, press('zoom-punch-native'));
    emit(TOPICS.effectTrigger, press('border-flash-native'));
    frame();
    expect(renderer.loads).toHaveLength(2);
    // The zoom override replaces the preset's own 1.1, while the border keys are added beside it,
    // so effects with different keys do not disturb each other.
    expect(renderer.loads[1].preset.baseVals).toEqual({
      zoom: 1.6,
      ob_size: 0.02,
      ob_r: 1,
      ob_g: 1,
      ob_b: 1,
      ob_a: 1,
    });

    // The last id was never pressed, so its release has nothing to undo. The three releases share
    // one frame and add one reload, from 2 to 3.
    for (const id of ['zoom-punch-native', 'border-flash-native', 'invert-native'])
      emit(TOPICS.effectTrigger, press(id, false));
    frame();
    expect(renderer.loads).toHaveLength(3);
  });

  it('reloads a pending native change before a load by name, which shows the new preset plain', async () => {
    const { fixture, renderer, emit, frame } = await started();
    emit(TOPICS.effectTrigger, press('zoom-punch-native'));
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    frame();
    // The load by name first flushes the waiting effect change onto the old preset (1.6) and then
    // shows Gamma with its own 1.2, although the effect is still held. The frame afterwards finds
    // nothing pending and adds no third load.
    expect(renderer.loads.slice(1).map((load) => (load.preset.baseVals as { zoom: number }).zoom)).toEqual([1.6, 1.2]);

    emit(TOPICS.effectTrigger, press('zoom-punch-native', false));
    frame();
    // Releasing the effect reloads the preset now shown, not the one that was on when the effect
    // was pressed, and cuts to it.
    expect(renderer.loads.at(-1)).toEqual({ preset: fixture.catalog.entries[2].preset, blend: 0 });
  });

  it('never changes the catalog preset objects, though the renderer writes into what it gets', async () => {
    const { fixture, emit, frame } = await started();
    // A deep copy is needed here: a plain reference would change along with the catalog and the
    // comparison would always pass.
    const before = structuredClone(fixture.catalog.entries);
    emit(TOPICS.effectTrigger, press('zoom-punch-native'));
    frame();
    emit(TOPICS.loadPreset, { name: 'Gamma' });
    emit(TOPICS.effectTrigger, press('zoom-punch-native', false));
    frame();
    expect(fixture.catalog.entries).toEqual(before);
  });

  it('does not hear effect events before the start has succeeded', async () => {
    const fixture = engineFixture({ holdMic: true });
    createVisualizerEngine(fixture.deps);
    fixture.bridge.emit(TOPICS.effectTrigger, press('freeze'));
    fixture.grantMic();
    await settle();
    fixture.clock.tick(1000);
    // The early freeze press was not remembered, so the first frame after the start is drawn.
    expect(fixture.renderers[0].renders).toBe(1);
  });
});
