/** Stands in for the pad panel wherever the Dashboard places it: the same panel, inside a Profiler of its own. */
import { Profiler } from 'react';
import { BottomPadPanel as PadPanel } from '../../src/renderer/controller/screens/dashboard/pads/BottomPadPanel';
import { recordCommit } from './commits';

export function BottomPadPanel() {
  return (
    <Profiler id="pad panel" onRender={recordCommit}>
      <PadPanel />
    </Profiler>
  );
}
