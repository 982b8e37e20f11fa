/* global document, requestAnimationFrame, performance -- a page script */
// The empty React page the start-up benchmark compares the app with: one element, painted by React.
import { createElement, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('app:interactive'));
  }, []);
  return createElement('main', { style: { height: '100vh', background: '#fff' } }, 'empty');
}

createRoot(document.getElementById('root')).render(createElement(StrictMode, null, createElement(Empty)));
