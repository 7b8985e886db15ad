// @vitest-environment jsdom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { classOf, partsOf } from './parts';
import { SvgIcon } from './svg_icon';

// A build whose render lost a part fails where the part is read, naming what is missing.
describe('reading a part the build did not render', () => {
  it.each([
    [
      'an unmarked part',
      () => partsOf({})('back-button'),
      'the build\'s render has no part marked "back-button"',
    ],
    [
      'an element past the part',
      () => classOf({ classes: ['root'] }, 2),
      'the part has no element 2',
    ],
    [
      'an icon from a part that is none',
      () => render(<SvgIcon looks={{ classes: ['root'] }} />),
      'the part is no icon',
    ],
  ])('%s throws, saying so', (_, read, message) => {
    expect(read).toThrow(new Error(message));
  });
});
