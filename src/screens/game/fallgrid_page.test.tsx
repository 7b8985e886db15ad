// @vitest-environment jsdom
import { cyan, purple } from '@mui/material/colors';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND, boardFromRows, pieceOf } from '../../engine/board_notation';
import {
  aboutLoader,
  button,
  cellsOf,
  endGame,
  pieceTiles,
  renderGame,
} from '../../test/render_game';
import { stubFocusModality } from '../../test/focus_modality';
import { ScreenHost, ScreenStack } from '../../platform';
import { AboutScreenLoader } from './about_screen_loader';
import { FallgridPage, FallgridPageState } from './fallgrid_page';
import { PAD_BUTTONS } from './pad';
import { FOCUS_PULSE, RIPPLES } from '../../../e2e/ripple_selectors';

/**
 * Taken from the table the pad itself is built from, so the order check and the loops over pad
 * buttons follow it.
 */
const PAD_NAMES = PAD_BUTTONS.map(({ name }) => name);

/**
 * Finds the settled cells only. The falling piece's tiles carry the class fallgrid-tile-piece,
 * which this selector does not match, and starting from the Board image keeps out the preview's
 * tiles, which share the class.
 */
const boardTiles = () =>
  screen.getByRole('img', { name: 'Board' }).querySelectorAll('.fallgrid-tile');

// In place before each render, so gravity and the delayed About fetch move only when a test
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The About Us button fetches the About screen once the game is drawn; fetching it first keeps
// that fetch from outliving the test file.
beforeAll(() => aboutLoader.load());

describe('game screen while running', () => {
  it('shows the title, a fresh score and level, and the pause symbol', () => {
    renderGame([KIND.purple]);
    expect(screen.getByRole('heading', { name: 'Lumablok' })).toBeInTheDocument();
    expect(screen.getByText('Score: 0')).toBeInTheDocument();
    expect(screen.getByText('Level: 1')).toBeInTheDocument();
    expect(within(button('Pause')).getByTestId('PauseIcon')).toBeInTheDocument();
    expect(screen.queryByText('GAME OVER')).not.toBeInTheDocument();
  });

  it('has all seven buttons enabled, in order, with the About button last', () => {
    renderGame([KIND.purple]);
    // The label comes first because the soft drop's text holds a line break; About Us is given no
    // label, so its text stands in.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Pause', 'Restart', ...PAD_NAMES, 'About Us']);
    for (const b of screen.getAllByRole('button')) expect(b).toBeEnabled();
  });

  it('draws 120 empty tiles and the falling piece where its cells are', () => {
    renderGame([KIND.purple]);
    // Twelve rows of ten. The falling piece lies in an overlay of its own and takes no tile away
    // from the grid.
    expect(boardTiles()).toHaveLength(120);
    // Each cell reads as column, then row: one tile on the top row at column 4, and three below it
    // at columns 3 to 5.
    expect(cellsOf(pieceTiles())).toEqual(['3,1', '4,0', '4,1', '5,1']);
    expect(pieceTiles()[0]?.dataset['fill']).toBe(purple.A200);
  });

  it.each([
    ['Move left', 'moveLeft'],
    ['Rotate', 'rotateActive'],
    ['Move right', 'moveRight'],
    ['Soft Drop', 'softDrop'],
    ['Hard Drop', 'hardDrop'],
    ['Pause', 'togglePause'],
    ['Restart', 'restartGame'],
  ] as const)('a tap on %s runs %s', (name, operation) => {
    const state = renderGame([KIND.purple]);
    // Spying after the render still works because each action looks its method up on the state
    // when tapped. Had the actions captured the methods themselves, the spy would see no call. The
    // real method still runs behind it.
    const run = vi.spyOn(state, operation);
    fireEvent.click(button(name));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('follows the piece as the player moves it and gravity pulls it', () => {
    const state = renderGame([KIND.purple]);
    fireEvent.click(button('Move right'));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // The starting cells 3,1 4,0 4,1 5,1, each one column to the right from the tap and one row
    // down from gravity.
    expect(cellsOf(pieceTiles())).toEqual(['4,2', '5,1', '5,2', '6,2']);
    expect(state.currentPiece?.x).toBe(4);
  });

  it('shows a settled cell in its colour after a hard drop, and scores any size in plain digits', () => {
    const state = renderGame([KIND.cyan, KIND.purple]);
    fireEvent.click(button('Hard Drop'));
    // Tiles are laid row by row, ten to a row, so index 113 is row 11, the bottom one, at column
    // 3.
    const bottomLeft = boardTiles()[11 * 10 + 3] as HTMLElement;
    expect(bottomLeft.dataset['fill']).toBe(cyan.A200);
    // Twelve digits would show up any grouping separator or exponent, and the number is past the
    // 32-bit range.
    act(() => state.setState(() => (state.score = 123456789012)));
    expect(screen.getByText('Score: 123456789012')).toBeInTheDocument();
  });

  it('draws only the cells of a piece that are on the board, and no overlay without a piece', () => {
    const state = renderGame([KIND.purple]);
    // Upright at y -2, the piece has two cells in negative rows, which are skipped, and two on the
    // board. At y -4 the whole piece is above the top edge, so its overlay is drawn with no tiles.
    act(() =>
      state.setState(() => (state.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 3, y: -2 }))),
    );
    expect(pieceTiles()).toHaveLength(2);
    act(() =>
      state.setState(() => (state.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 3, y: -4 }))),
    );
    expect(pieceTiles()).toHaveLength(0);
    // With no piece the overlay element itself must be gone, not merely empty.
    act(() => state.setState(() => (state.currentPiece = null)));
    expect(
      screen.getByRole('img', { name: 'Board' }).querySelector('.fallgrid-overlay'),
    ).toBeNull();
  });

  it('ripples a pressed pad button once, keeps the ripple through the rebuild its tap sets off, and lets it go on release', () => {
    renderGame([KIND.purple, KIND.cyan]);
    const ripples = (name: string) => button(name).querySelectorAll(RIPPLES);
    fireEvent.pointerDown(button('Hard Drop'), { button: 0, pointerId: 1 });
    expect(ripples('Hard Drop')).toHaveLength(1);
    fireEvent.click(button('Hard Drop'));
    // The second piece's colour proves that the drop has already rebuilt the screen, so the ripple
    // counted next has outlived that rebuild.
    expect(pieceTiles()[0]?.dataset['fill']).toBe(cyan.A200);
    expect(ripples('Hard Drop')).toHaveLength(1);
    expect(ripples('Move left')).toHaveLength(0);
    // Another finger's lift leaves it; this one's, with nothing here to animate its fade, ends it.
    fireEvent.pointerUp(window, { pointerId: 2 });
    expect(ripples('Hard Drop')).toHaveLength(1);
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(ripples('Hard Drop')).toHaveLength(0);
  });

  it.each(PAD_NAMES)('a tap on %s leaves the focus where it was', (name) => {
    renderGame([KIND.purple]);
    // The focus starts outside the pad, so a pad button that took it would fail the last check.
    // fireEvent returns false when a handler prevented the default, as the pad's mouse-down
    // handler does, and the simulated focus move is then skipped.
    button('Pause').focus();
    // A press the page lets through focuses the button pressed, as a browser does.
    if (fireEvent.mouseDown(button(name))) button(name).focus();
    fireEvent.click(button(name));
    expect(button('Pause')).toHaveFocus();
  });

  it('labels soft drop on two lines and hard drop on one', () => {
    renderGame([KIND.purple]);
    // A plain string would not do: getByText collapses whitespace by default, which would hide the
    // line break. The class check keeps out the enclosing button, whose textContent is the same.
    const soft = screen.getByText(
      (_, el) =>
        el?.classList.contains('fallgrid-label') === true && el.textContent === 'Soft\nDrop',
    );
    expect(soft).toBeInTheDocument();
    expect(screen.getByText('Hard Drop')).toHaveClass('fallgrid-label');
  });
});

describe('the About Us button', () => {
  it('fetches the About screen through the page’s loader once the game is drawn, so the first tap opens it at once', async () => {
    // One spy serves as both of the loader's fetches, so a call to either is counted.
    const first = vi.fn(() => import('../about/about_page'));
    render(
      <ScreenStack
        home={<FallgridPage about={new AboutScreenLoader({ first, afresh: first })} />}
      />,
    );
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledOnce();
    // The import is real and does not run on the fake clock, so its own promise is awaited. The
    // heading is then looked up straight after the tap, with no waiting, which is what shows the
    // screen opened at once.
    await first.mock.results[0]?.value;
    fireEvent.click(button('About Us'));
    expect(screen.getByRole('heading', { name: 'About Norvale Technology' })).toBeInTheDocument();
  });
});

describe('the game screen made as the app toolkit makes it, from no argument', () => {
  // Both ways end in the constructor's default loader: the first passes no options at all, the
  // second passes about as undefined, which a destructuring default also replaces.
  it.each([
    ['new FallgridPageState()', () => <ScreenHost createState={() => new FallgridPageState()} />],
    ['FallgridPage with no props', () => FallgridPage()],
  ])('%s comes up, plays a move, and opens About with its own loader', async (_way, page) => {
    render(<ScreenStack home={page()} />);
    const cells = cellsOf(pieceTiles());
    expect(cells).toHaveLength(4);
    fireEvent.click(button('Move left'));
    // No piece is chosen here, so the expected cells are worked out from those that came up: 4,1
    // becomes 3,1. The comparison minds the order, hence the sort.
    const moved = cells.map((cell) => cell.replace(/^\d+/, (column) => String(Number(column) - 1)));
    expect(cellsOf(pieceTiles())).toEqual(moved.sort());
    fireEvent.click(button('About Us'));
    // Nothing has waited for the fetch this time. Each try steps the fake clock by 10 ms and lets
    // pending promises run, until the screen's content is there.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10);
      expect(screen.getByRole('heading', { name: 'Our Mission' })).toBeInTheDocument();
    });
  });
});

describe('what a screen reader hears of the game', () => {
  const announcer = () => document.querySelector('[aria-live="polite"][aria-atomic="true"]');

  it('announces the score and level as they change, and the game over', () => {
    const state = renderGame([KIND.purple]);
    // The pattern is anchored at both ends, since an open one would also accept the text with the
    // game over ending.
    expect(announcer()).toHaveTextContent(/^Score 0, level 1$/);
    fireEvent.click(button('Soft Drop'));
    act(() => state.setState(() => (state.level = 2)));
    expect(announcer()).toHaveTextContent(/^Score 1, level 2$/);
    endGame(state);
    expect(announcer()).toHaveTextContent(/^Score 1, level 2, game over$/);
  });
});

describe('the next-piece view', () => {
  it.each(Object.entries(KIND))('shows the first grid of the %s kind on 16 tiles', (_, kind) => {
    // The first kind falls and the second waits in the preview, so the kind under test goes
    // second.
    const state = renderGame([KIND.yellow, kind]);
    const tiles = Array.from(
      screen
        .getByRole('img', { name: 'Next piece' })
        .querySelectorAll<HTMLElement>('.fallgrid-tile'),
    );
    expect(tiles).toHaveLength(16);
    // Flattened row by row, the grid lines up with the tiles one to one; a filled entry expects
    // the piece's colour, an empty one no fill.
    const grid = state.nextPiece?.shapes[0]?.flat() ?? [];
    const color = pieceOf(kind).color;
    expect(tiles.map((tile) => tile.dataset['fill'] ?? '')).toEqual(
      grid.map((v) => (v ? color : '')),
    );
    // The preview is four tiles wide, so from index 8 on come its lower two rows, which the first
    // grid of each kind leaves empty.
    expect(tiles.slice(8).every((tile) => tile.dataset['fill'] === undefined)).toBe(true);
  });
});

describe('game screen while paused', () => {
  it('shows the play symbol and keeps the pad working while gravity holds', () => {
    const state = renderGame([KIND.purple]);
    fireEvent.click(button('Pause'));
    expect(within(button('Resume')).getByTestId('PlayArrowIcon')).toBeInTheDocument();
    for (const name of PAD_NAMES) expect(button(name)).toBeEnabled();
    // A running game drops its piece a row within 600 ms, as an earlier test shows, so 3000 ms
    // would certainly move an unpaused one.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(state.currentPiece?.y).toBe(0);
    fireEvent.click(button('Soft Drop'));
    expect(screen.getByText('Score: 1')).toBeInTheDocument();
    expect(screen.queryByText('GAME OVER')).not.toBeInTheDocument();
  });
});

describe('game screen once over', () => {
  it.each([
    ['not paused', false, 'Pause'],
    ['paused', true, 'Resume'],
  ])('%s: banner shown, pad disabled, pause and restart still enabled', (_, paused, toggleName) => {
    const state = renderGame([KIND.purple]);
    if (paused) fireEvent.click(button('Pause'));
    endGame(state);
    expect(screen.getByText('GAME OVER')).toBeInTheDocument();
    // A finished game hands the pad's buttons no action, and a button without one is disabled.
    for (const name of PAD_NAMES) expect(button(name)).toBeDisabled();
    expect(button(toggleName)).toBeEnabled();
    expect(button('Restart')).toBeEnabled();
    expect(button('About Us')).toBeEnabled();
  });

  it('lets the ripple of the drop that ended the game fade in its disabled button', () => {
    const state = renderGame([KIND.purple, KIND.cyan]);
    // A column up to the second row: the piece lands on it and the next one has no room.
    act(() => {
      // Ten filled cells in column 4 leave only rows 0 and 1 free on a board of twelve, just the
      // two rows the new piece occupies.
      state.board = boardFromRows(...Array(10).fill('....#.....'));
    });
    const ripples = () => button('Hard Drop').querySelectorAll(RIPPLES);
    fireEvent.pointerDown(button('Hard Drop'), { button: 0, pointerId: 1 });
    fireEvent.click(button('Hard Drop'));
    expect(button('Hard Drop')).toBeDisabled();
    expect(ripples()).toHaveLength(1);
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(ripples()).toHaveLength(0);
  });

  it('ends the focus pulse of a pad button the moment the game ends', () => {
    const state = renderGame([KIND.purple]);
    const pulses = () => button('Rotate').querySelectorAll(FOCUS_PULSE);
    stubFocusModality();
    act(() => button('Rotate').focus());
    expect(pulses()).toHaveLength(1);
    // The test does not move the focus away, so the pulse has to end because the button became
    // disabled.
    endGame(state);
    expect(pulses()).toHaveLength(0);
  });

  it('a pause tap flips only the symbol; restart brings a fresh game back', () => {
    const state = renderGame([KIND.purple]);
    endGame(state);
    fireEvent.click(button('Pause'));
    expect(button('Resume')).toBeEnabled();
    expect(screen.getByText('GAME OVER')).toBeInTheDocument();
    // Tapped while the finished game is also paused, so the restart has to work from both states
    // at once.
    fireEvent.click(button('Restart'));
    expect(screen.queryByText('GAME OVER')).not.toBeInTheDocument();
    expect(screen.getByText('Score: 0')).toBeInTheDocument();
    expect(screen.getByText('Level: 1')).toBeInTheDocument();
    for (const name of PAD_NAMES) expect(button(name)).toBeEnabled();
  });
});
