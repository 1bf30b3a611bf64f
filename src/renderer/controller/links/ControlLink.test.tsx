// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry } from '../../../bridge/storeTypes';
import { createFakeBridge, renderController } from '../state/testing/renderController';
import { ControlLink } from './ControlLink';

afterEach(cleanup);

const TAP: AutomatedControlEntry = {
  kind: 'trigger',
  config: { mode: 'tap', intervalMs: 1000, onMs: 100, syncToBpm: false, beatDivision: 1 },
};

describe('ControlLink', () => {
  it('stops an automation at once with its red button, and no press reaches the pad around it', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    bridge.stores.automatedControl.map.set('effectPad.1', TAP);
    const onPad = vi.fn();
    await renderController(
      <div role="button" tabIndex={0} onPointerDown={onPad} onMouseDown={onPad} onClick={onPad}>
        <ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />
      </div>,
      { bridge },
    );
    const link = screen.getByRole('button', { name: 'Control link Pad 1' });
    expect(link.title).toBe('Pad 1: linked via Automated — click to change');
    await user.click(screen.getByRole('button', { name: 'Stop automation on Pad 1' }));
    await user.click(link);
    expect(onPad).not.toHaveBeenCalled();
    expect(bridge.events).toContainEqual({ store: 'automatedControl', call: 'clear', args: ['effectPad.1'] });
    expect(screen.queryByRole('button', { name: 'Stop automation on Pad 1' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: /Stop/ })).toBeNull();
  });

  it('shows no button for the relative control without MIDI, and one with it', async () => {
    const { view } = await renderController(
      <ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />,
      {
        midi: null,
      },
    );
    expect(screen.queryByRole('button', { name: 'MIDI map Queue scroll' })).toBeNull();
    view.unmount();
    await renderController(<ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />);
    expect(screen.getByRole('button', { name: 'MIDI map Queue scroll' }).title).toBe(
      'Map a MIDI control to Queue scroll',
    );
  });
});
