// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceProvider } from './audio/AudioSourceProvider';
import { FrequencyPadsProvider } from './audio/FrequencyPadsProvider';
import { AutomatedControlProvider } from './automation/AutomatedControlProvider';
import { ControlActivityProvider } from './controls/ControlActivityProvider';
import { CONTROLS } from './controls/controlIds';
import type { ControlId, DescriptorGetter } from './controls/controlTypes';
import { BridgeProvider } from './core/BridgeProvider';
import { useExternalStore } from './core/externalStore';
import { AnalogEffectsProvider } from './effects/AnalogEffectsProvider';
import { EffectAssignmentProvider } from './effects/EffectAssignmentProvider';
import { EffectPadsProvider } from './effects/EffectPadsProvider';
import { KeybindProvider } from './keys/KeybindProvider';
import { useMidiContext } from './midi/midiContext';
import { MidiProvider } from './midi/MidiProvider';
import { describeStatus } from './midi/midiSignature';
import { PlaybackProvider } from './playback/PlaybackProvider';
import { BpmProvider } from './tempo/BpmProvider';
import { createFakeBridge, renderController } from './testing/renderController';

// Every registration on its way to the real registry, last one per id.
const registered = vi.hoisted(() => new Map<string, () => unknown>());
vi.mock('./controls/controlRegistry', async (importOriginal) => {
  const original = await importOriginal<typeof import('./controls/controlRegistry')>();
  return {
    ...original,
    createControlRegistry(report: (controlId: ControlId) => void) {
      const registry = original.createControlRegistry(report);
      return {
        ...registry,
        registerControl(controlId: ControlId, getDescriptor: DescriptorGetter) {
          registered.set(controlId, getDescriptor);
          return registry.registerControl(controlId, getDescriptor);
        },
      };
    },
  };
});

afterEach(() => {
  cleanup();
  registered.clear();
});

describe('the state layer', () => {
  it('nests every provider once, outermost first, each inside those it stands on', async () => {
    const nesting = [
      BridgeProvider,
      ControlActivityProvider,
      MidiProvider,
      BpmProvider,
      AudioSourceProvider,
      PlaybackProvider,
      FrequencyPadsProvider,
      EffectAssignmentProvider,
      EffectPadsProvider,
      AnalogEffectsProvider,
      KeybindProvider,
      AutomatedControlProvider,
    ];
    const { view } = await renderController(<span data-testid="screen" />);
    // Walks up from a screen's element through the components that React rendered around it.
    type Fiber = { type: unknown; return: Fiber | null };
    const element = view.getByTestId('screen') as unknown as Record<string, Fiber>;
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'))!;
    const around: unknown[] = [];
    for (let fiber: Fiber | null = element[fiberKey]; fiber; fiber = fiber.return) {
      if ((nesting as unknown[]).includes(fiber.type)) around.unshift(fiber.type);
    }
    const names = (components: unknown[]) => components.map((component) => (component as { name: string }).name);
    expect(names(around)).toEqual(names(nesting));
  });

  it('has every control of the table answer once it stands', async () => {
    const bridge = createFakeBridge();
    // One controller number per control: the mapping listener reports manual input only for registered ids.
    CONTROLS.forEach((row, number) =>
      bridge.stores.midiMapping.map.set(row.id, { input: { type: 'cc', channel: 0, number }, kind: row.kind }),
    );
    const { emit, state } = await renderController(null, { bridge });
    const unanswered = CONTROLS.filter((row, number) => {
      emit([0xb0, number, 127]);
      return !state().activity.isRecentlyManual(row.id);
    }).map((row) => row.id);
    expect(unanswered).toEqual([]);
  });

  it('registers every control of the table with its kind, range and release, and nothing else', async () => {
    await renderController();
    const described = [...registered].map(([id, getDescriptor]) => {
      const descriptor = getDescriptor() as ReturnType<DescriptorGetter>;
      if (descriptor.kind === 'absolute') return { id, kind: descriptor.kind, range: descriptor.range };
      if (descriptor.kind === 'trigger')
        return { id, kind: descriptor.kind, release: descriptor.onRelease !== undefined };
      return { id, kind: descriptor.kind };
    });
    const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
    expect(described.sort(byId)).toEqual(CONTROLS.map((row) => ({ ...row })).sort(byId));
  });

  it('lets 1,000 clock messages redraw only what shows the last message', async () => {
    const renders = { operations: 0, lastMessage: 0 };
    function TapButton() {
      const { fireTrigger } = useMidiContext();
      renders.operations += 1;
      return <button onClick={() => fireTrigger('bpm.tap', true)}>Tap</button>;
    }
    function LastMessage() {
      const [newest] = useExternalStore(useMidiContext().lastMessages);
      renders.lastMessage += 1;
      return <output>{newest ? describeStatus(newest.status) : 'none'}</output>;
    }
    const { emit, view } = await renderController(
      <>
        <TapButton />
        <LastMessage />
      </>,
    );
    const before = { ...renders };
    for (let n = 0; n < 1000; n++) emit([0xf8]);
    expect(renders.operations - before.operations).toBe(0);
    expect(renders.lastMessage - before.lastMessage).toBeGreaterThan(0);
    expect(renders.lastMessage - before.lastMessage).toBeLessThanOrEqual(1000);
    expect(view.container.querySelector('output')?.textContent).toBe('0xf0');
  });
});
