import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach } from 'vitest';

// Effects a render outside act leaves pending run in a microtask, not after a frame or a 35 ms
// fallback timer: such a timer could fire once the test file's document, and its
// cancelAnimationFrame, had gone.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// Unmounted inside act, the view library runs the effects' teardown at once.
afterEach(() => {
  act(cleanup);
});
