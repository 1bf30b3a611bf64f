/** Every React commit the page's Profilers saw, for the benchmark to read. */
import type { ProfilerOnRenderCallback } from 'react';

export interface CommitRecord {
  id: string;
  /** Time spent rendering the committed subtree, ms. */
  actualDuration: number;
  commitTime: number;
}

declare global {
  interface Window {
    __commits: CommitRecord[];
  }
}

window.__commits = [];

export const recordCommit: ProfilerOnRenderCallback = (id, _phase, actualDuration, _base, _start, commitTime) => {
  window.__commits.push({ id, actualDuration, commitTime });
};
