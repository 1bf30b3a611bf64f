import { useRef, useState } from 'react';
import { useLiveValue, type LiveSource } from './liveValue';

/**
 * Text that changes many times a second (the last MIDI message, the input level). React draws it once; each later
 * text is written into its text node directly, so a change costs neither a render nor a commit.
 */
export function LiveText({ className, ...source }: LiveSource<string> & { className?: string }) {
  const element = useRef<HTMLSpanElement>(null);
  const [first] = useState(source.read);
  useLiveValue(source, (text) => {
    const node = element.current!;
    if (node.firstChild instanceof Text) {
      if (node.firstChild.data !== text) node.firstChild.data = text;
    } else if (node.textContent !== text) node.textContent = text;
  });
  return (
    <span ref={element} className={className}>
      {first}
    </span>
  );
}
