import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for the splash page's first paint: the smallest Vite + React page that paints
// something, built with the app's own versions of Vite, its React plugin, React and React DOM.

const root = document.getElementById('root');
if (root === null) throw new Error('no #root element');
createRoot(root).render(createElement('h1', null, 'Vite + React'));
