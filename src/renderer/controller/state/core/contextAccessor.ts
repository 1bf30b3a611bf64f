/**
 * `createContextAccessor(context, accessorName, providerName)`: the accessor hook of one provider's context,
 * failing outside it with "<accessor> must be used within a|an <provider>".
 */
import { useContext, type Context } from 'react';

export function withinProviderMessage(accessorName: string, providerName: string): string {
  const article = /^[aeiou]/i.test(providerName) ? 'an' : 'a';
  return `${accessorName} must be used within ${article} ${providerName}`;
}

export function createContextAccessor<T>(
  context: Context<T | null>,
  accessorName: string,
  providerName: string,
): () => T {
  const message = withinProviderMessage(accessorName, providerName);
  return function useAccessor(): T {
    const value = useContext(context);
    if (value === null) throw new Error(message);
    return value;
  };
}
