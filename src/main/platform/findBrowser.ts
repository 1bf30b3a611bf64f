/*
 * Returns the path the lookup found or throws a SetupError, which the entry point prints; a
 * setting that led nowhere gets its own message, not the install advice.
 */
import { EXIT_NO_BROWSER, SetupError } from './setupError';
import { brokenSettingMessage, installMessage, isExecutable, lookForBrowser } from './systemRequirements';

export function findBrowser(
  os: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  home: string,
  exists: (path: string) => boolean = isExecutable,
): string {
  const { setting, found } = lookForBrowser(os, env, home, exists);
  if (found) return found;
  throw new SetupError(
    setting ? brokenSettingMessage(setting) : installMessage(os, { browser: true, xvfb: false }),
    EXIT_NO_BROWSER,
  );
}
