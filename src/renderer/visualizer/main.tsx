import { createRoot } from 'react-dom/client';
import { App } from './App';
import './visualizer.css';

document.title = 'Lumora Output';
// Each error boundary logs what it caught, with its own tag.
createRoot(document.getElementById('root')!, { onCaughtError: () => {} }).render(<App />);
