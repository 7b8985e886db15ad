// @vitest-environment jsdom
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { memo } from './memo';

const piece = { color: 'cyan' };

describe('memo', () => {
  it.each([
    { change: 'the same values', before: { n: 1, piece }, after: { n: 1, piece }, builds: 1 },
    { change: 'a changed number', before: { n: 1, piece }, after: { n: 2, piece }, builds: 2 },
    {
      change: 'an equal new object',
      before: { n: 1, piece },
      after: { n: 1, piece: { ...piece } },
      builds: 2,
    },
    { change: 'one prop more', before: { n: 1 }, after: { n: 1, piece }, builds: 2 },
    { change: 'one prop fewer', before: { n: 1, piece }, after: { n: 1 }, builds: 2 },
    { change: 'NaN again', before: { n: Number.NaN }, after: { n: Number.NaN }, builds: 1 },
  ])('a rebuild with $change builds the view $builds time(s)', ({ before, after, builds }) => {
    const build = vi.fn((props: { n: number; piece?: object }) => <p>n is {props.n}</p>);
    const View = memo(build);
    const { rerender } = render(<View {...before} />);
    rerender(<View {...after} />);
    expect(build).toHaveBeenCalledTimes(builds);
    expect(screen.getByText(`n is ${after.n}`)).toBeTruthy();
  });

  it.each([
    { view: 'a named function', given: undefined, shown: 'memo(Board)' },
    { view: 'a view with a display name', given: 'Playfield', shown: 'memo(Playfield)' },
  ])('names the memoised view after $view, for the developer tools', ({ given, shown }) => {
    const Board = () => null;
    if (given !== undefined) Board.displayName = given;
    expect(memo(Board).displayName).toBe(shown);
  });
});
