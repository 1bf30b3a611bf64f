import './stubBridge';
import { Profiler, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/renderer/controller/App';
import '../../src/renderer/controller/ui/tokens.css';
import '../../src/renderer/controller/ui/base.css';
import { recordCommit } from './commits';

// The Controller page as it ships, inside a Profiler that sees every commit.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Profiler id="controller" onRender={recordCommit}>
      <App />
    </Profiler>
  </StrictMode>,
);
