// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkipUnlessChanged } from './skip_unless_changed';

/**
 * Reused by reference in the cases below, so it compares as the same value, while a spread copy
 * with equal fields counts as changed.
 */
const piece = { color: 'cyan' };

describe('SkipUnlessChanged', () => {
  // Values are compared in order with Object.is, so NaN matches itself, which === would deny. A
  // differing length counts as a change before any value is compared.
  it.each([
    {
      change: 'the same values',
      before: [1, piece, false],
      after: [1, piece, false],
      shown: 'first',
    },
    {
      change: 'a changed number',
      before: [1, piece, false],
      after: [2, piece, false],
      shown: 'second',
    },
    {
      change: 'an equal new object',
      before: [1, piece],
      after: [1, { ...piece }],
      shown: 'second',
    },
    {
      change: 'a changed flag',
      before: [1, piece, false],
      after: [1, piece, true],
      shown: 'second',
    },
    { change: 'one value more', before: [1], after: [1, piece], shown: 'second' },
    { change: 'NaN again', before: [Number.NaN], after: [Number.NaN], shown: 'first' },
  ])('on a rebuild with $change shows the $shown build', ({ before, after, shown }) => {
    const { rerender } = render(
      <SkipUnlessChanged deps={before}>
        <p>first</p>
      </SkipUnlessChanged>,
    );
    // The children differ on both renders, so the text left on screen tells whether the rebuild
    // was skipped: "first" means the old output was kept.
    rerender(
      <SkipUnlessChanged deps={after}>
        <p>second</p>
      </SkipUnlessChanged>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
