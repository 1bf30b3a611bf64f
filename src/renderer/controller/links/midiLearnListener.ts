/**
 * One round of listening for MIDI learn: every message heard goes into the sample, which the learn classifier
 * judges at once after anything but a Control Change, and 220 ms after the latest Control Change. It gives up
 * after the kind's time, counted from the start. The first verdict wins; after it, and after `stop`, nothing
 * is heard and no timer is left.
 */
import type { ControlKind, MidiMapping } from '../../../bridge/storeTypes';
import type { MidiMessageInfo } from '../state/controls/controlTypes';
import { classifyLearnSample } from '../state/midi/learnClassifier';
import { GIVE_UP_TEXT } from './dialogTexts';

export const TIMEOUT_MS: Record<ControlKind, number> = { trigger: 2500, absolute: 4500, relative: 2500 };
export const CC_SETTLE_MS = 220;

export type LearnVerdict = { status: 'accepted'; mapping: MidiMapping } | { status: 'rejected'; reason: string };

export interface LearnListenerOptions {
  kind: ControlKind;
  subscribeRaw(listener: (message: MidiMessageInfo) => void): () => void;
  onVerdict(verdict: LearnVerdict): void;
}

const isControlChange = (message: MidiMessageInfo) => (message.status & 0xf0) === 0xb0;

/** Starts listening; answers the function that ends it. */
export function listenForLearn({ kind, subscribeRaw, onVerdict }: LearnListenerOptions): () => void {
  const sample: MidiMessageInfo[] = [];
  let resolved = false;
  let settle: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    resolved = true;
    unsubscribe();
    clearTimeout(settle);
    clearTimeout(giveUp);
  };
  const finish = (verdict: LearnVerdict) => {
    if (resolved) return;
    stop();
    onVerdict(verdict);
  };
  const judge = () => {
    if (resolved) return;
    const result = classifyLearnSample(sample, kind);
    if (result.status !== 'pending') finish(result);
  };

  const giveUp = setTimeout(() => finish({ status: 'rejected', reason: GIVE_UP_TEXT }), TIMEOUT_MS[kind]);
  const unsubscribe = subscribeRaw((message) => {
    if (resolved) return;
    sample.push(message);
    if (!isControlChange(message)) return judge();
    clearTimeout(settle);
    settle = setTimeout(judge, CC_SETTLE_MS);
  });
  return stop;
}
