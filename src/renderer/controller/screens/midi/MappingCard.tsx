import { useId, type ReactNode } from 'react';

/** A titled card of binding rows, named by its title. */
export function MappingCard({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <li className="binding-card" aria-labelledby={titleId}>
      <h2 className="binding-card__title" id={titleId}>
        {title}
      </h2>
      {children}
    </li>
  );
}
