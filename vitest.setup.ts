import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Components render as in development: StrictMode mounts, unmounts and mounts again, so state that
// does not survive the trial unmount fails its test.
// Pages load their code on demand; on a loaded machine that can take longer than the default second.
configure({ reactStrictMode: true, asyncUtilTimeout: 4000 });
