// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decideKeyDown, findBoundControl, isTypingTarget } from './keyBindings';

/**
 * Parses the markup into an attached host and returns the marked element, or the first child when
 * none is marked. The mark lets a case put its target inside an editable parent.
 */
function element(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.querySelector('[data-target]') ?? host.firstElementChild!;
}

describe('isTypingTarget', () => {
  // The `span` has no attribute of its own and counts through its editable ancestor. An `input`
  // without a type reads as `text`, which is not among the excluded types, so it counts too.
  it.each([
    ['<input data-target>', true],
    ['<input type="text" data-target>', true],
    ['<input type="number" data-target>', true],
    ['<input type="search" data-target>', true],
    ['<textarea data-target></textarea>', true],
    ['<div contenteditable="true"><span data-target>x</span></div>', true],
    ['<input type="range" data-target>', false],
    ['<input type="checkbox" data-target>', false],
    ['<input type="radio" data-target>', false],
    ['<input type="button" data-target>', false],
    ['<input type="submit" data-target>', false],
    ['<input type="color" data-target>', false],
    ['<button data-target>Go</button>', false],
    ['<select data-target><option>a</option></select>', false],
    ['<div contenteditable="false" data-target>x</div>', false],
    ['<div data-target>x</div>', false],
  ])('%s is a typing target: %s', (html, expected) => {
    expect(isTypingTarget(element(html))).toBe(expected);
  });

  // `window` and `document` can be event targets but are no `Element`; without the `instanceof`
  // check the call to `closest` would throw on them.
  it('is false for targets that are no element', () => {
    for (const target of [null, window, document]) expect(isTypingTarget(target)).toBe(false);
  });
});

/**
 * Pads 3 and 4 share KeyA and 3 was inserted first, so a lookup that stops at the first match must
 * give 3.
 */
const bindings = new Map([
  ['playback.next', { key: 'KeyN' }],
  ['effectPad.3', { key: 'KeyA' }],
  ['effectPad.4', { key: 'KeyA' }],
]);

describe('key decisions', () => {
  // Each row holds a name, the event facts, whether a capture is pending, and the decision.
  // Together they fix the order of the checks: typing target, then capture, then repeat. So a
  // repeat is still captured, but a key in a text field is not.
  it.each([
    [
      'a bound key',
      { code: 'KeyA', repeat: false, typingTarget: false },
      false,
      { action: 'fire', controlId: 'effectPad.3' },
    ],
    ['an auto-repeat', { code: 'KeyA', repeat: true, typingTarget: false }, false, { action: 'ignore' }],
    ['an unbound key', { code: 'KeyZ', repeat: false, typingTarget: false }, false, { action: 'ignore' }],
    ['a key in a text field', { code: 'KeyA', repeat: false, typingTarget: true }, false, { action: 'ignore' }],
    ['a key while capturing', { code: 'KeyA', repeat: false, typingTarget: false }, true, { action: 'capture' }],
    ['a repeat while capturing', { code: 'KeyA', repeat: true, typingTarget: false }, true, { action: 'capture' }],
    [
      'a text-field key while capturing',
      { code: 'KeyA', repeat: false, typingTarget: true },
      true,
      { action: 'ignore' },
    ],
  ])('key-down of %s', (_, event, capturing, decision) => {
    expect(decideKeyDown(event, capturing, bindings)).toEqual(decision);
  });

  // Key-down and key-up share this lookup, so the control released is the one that was fired, as
  // long as the bindings did not change in between.
  it('releases the first binding of a key in map order', () => {
    expect(findBoundControl(bindings, 'KeyA')).toBe('effectPad.3');
    expect(findBoundControl(bindings, 'KeyQ')).toBeUndefined();
  });

  it('passes over a stored entry without a key', () => {
    // The null entry comes first, so the lookup has to step over it to reach pad 3.
    const edited = new Map([['bpm.tap', null as unknown as { key: string }], ...bindings]);
    expect(findBoundControl(edited, 'KeyA')).toBe('effectPad.3');
  });
});
