import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Components render as in development: StrictMode mounts, unmounts and mounts again, so state that
// does not survive the trial unmount fails its test.
configure({ reactStrictMode: true });
