import { join } from 'node:path';

export const APP_NAME = 'lumora-midi';

/** The per-user data directory: the application's folder under the platform's config location. */
export function userDataDir(os: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string): string {
  if (os === 'darwin') return join(home, 'Library', 'Application Support', APP_NAME);
  if (os === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), APP_NAME);
  const config =
    env.XDG_CONFIG_HOME && env.XDG_CONFIG_HOME.startsWith('/') ? env.XDG_CONFIG_HOME : join(home, '.config');
  return join(config, APP_NAME);
}
