import { createRoot } from 'react-dom/client';
import { App } from './App';
import './visualizer.css';

document.title = 'Lumora Output';
createRoot(document.getElementById('root')!).render(<App />);
