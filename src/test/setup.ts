import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Unmounted inside act, the view library runs the effects' teardown at once: outside it, it
// schedules a frame that could fire after the test file's document has gone.
afterEach(() => {
  act(cleanup);
});
