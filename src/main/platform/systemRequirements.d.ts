export declare const EXIT_NO_BROWSER: number;
export declare const EXIT_NO_DISPLAY: number;

/** The given names in every folder of the PATH, in PATH order. */
export declare function onPath(names: readonly string[], env: NodeJS.ProcessEnv): string[];

/** Where to look, in order: the usual names on the PATH, then the usual install places. */
export declare function browserCandidates(os: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string): string[];

export declare function isExecutable(path: string): boolean;

/**
 * The browser to run: the LUMORA_BROWSER setting when it is set (and then nothing else), else the first candidate
 * that can be run. `found` is absent when there is none.
 */
export declare function lookForBrowser(
  os: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  home: string,
  exists?: (path: string) => boolean,
): { setting?: string; found?: string };

export declare function hasXvfb(env: NodeJS.ProcessEnv, exists?: (path: string) => boolean): boolean;

export declare function brokenSettingMessage(setting: string): string;

/** One sentence saying what to install. */
export declare function installMessage(os: NodeJS.Platform, missing: { browser: boolean; xvfb: boolean }): string;
