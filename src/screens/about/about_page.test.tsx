// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenStack, ViewHost } from '../../platform';
import { KIND } from '../../engine/board_notation';
import { SLIDE_MS, aboutLoader, button, renderGame } from '../../test/render_game';
import { AboutPage } from './about_page';
import { CONTACT_EMAIL, CONTACT_WEBSITE } from './about_content';
import { RIPPLE_LAYER } from '../../../e2e/ripple_selectors';

/** The page's markup, less the ripple layers a tap draws into. */
function pageWithoutRipples(): string {
  // The clone takes the removals, so the live page keeps the ripple layers its components still
  // hold.
  const page = document.body.cloneNode(true) as HTMLElement;
  // querySelectorAll returns a fixed list, so removing a layer while looping skips none of the
  // others.
  for (const layer of page.querySelectorAll(RIPPLE_LAYER)) layer.remove();
  return page.innerHTML;
}

/**
 * A test that rebuilds the screen passes its own view, so every render gets the same object; the
 * others take a fresh one.
 */
function aboutScreen(view = new AboutPage()) {
  return <ScreenStack home={<ViewHost view={view} />} />;
}

function renderAbout() {
  return render(aboutScreen());
}

describe('the About screen', () => {
  it('has the app bar title and a back control', () => {
    renderAbout();
    const bar = screen.getByRole('banner');
    expect(
      within(bar).getByRole('heading', { name: 'About Norvale Technology' }),
    ).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeEnabled();
  });

  it('heads its parts so that a screen reader steps through them in reading order', () => {
    renderAbout();
    // Roles are listed in document order, so the comparison below fixes the order and the levels
    // together, and an extra heading anywhere on the screen fails it too.
    const headings = screen
      .getAllByRole('heading')
      .map((heading) => [heading.tagName, heading.textContent]);
    expect(headings).toEqual([
      ['H1', 'About Norvale Technology'],
      ['H2', 'Norvale Technology'],
      ['H3', 'Our Mission'],
      ['H3', 'What We Do'],
      ['H3', 'Get in Touch'],
    ]);
    const maker = screen.getByRole('heading', { name: 'Norvale Technology' });
    const motto = screen.getByText('Crafting Digital Excellence');
    // The result is a bit mask, and matching it exactly also rules out nesting: a motto inside the
    // heading would set the contained-by bit as well.
    expect(maker.compareDocumentPosition(motto)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('names each contact row by what it reaches, as a control a player can tap', () => {
    renderAbout();
    // A row has no label of its own, so its accessible name comes from its title followed by its
    // detail.
    expect(button(`Email ${CONTACT_EMAIL}`)).toBeEnabled();
    expect(button(`Website ${CONTACT_WEBSITE}`)).toBeEnabled();
  });

  it('lists the services under What We Do, each with its line, none of them a control', () => {
    renderAbout();
    const services = [
      ['Mobile App Development', 'Cross-platform apps with Brelle & React Native.'],
      ['Web Development', 'Modern front-end and robust back-end solutions.'],
      ['UI/UX Design', 'Intuitive and beautiful user-centric designs.'],
    ];
    const whatWeDo = screen.getByRole('heading', { name: 'What We Do' });
    const getInTouch = screen.getByRole('heading', { name: 'Get in Touch' });
    // The rows are typed as plain string arrays, so the defaults cover elements the types cannot
    // promise; each row here has both.
    for (const [title = '', line = ''] of services) {
      const name = screen.getByText(title);
      // The two position checks bracket the title: after the What We Do heading and before the Get
      // in Touch one.
      expect(whatWeDo.compareDocumentPosition(name)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(getInTouch.compareDocumentPosition(name)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
      expect(name.closest('button, a, [role="button"]')).toBeNull();
      // Title and line are adjacent elements with no whitespace between them, so their joined text
      // has no space: "Web DevelopmentModern front-end and robust back-end solutions."
      expect(name.parentElement).toHaveTextContent(`${title}${line}`);
    }
    expect(screen.getByText(/^At Norvale Technology, our mission is /)).toBeVisible();
  });

  it('draws its six icons as pictures only, kept from screen readers', () => {
    renderAbout();
    // Searching inside main leaves out the back arrow in the app bar. The six are the maker's
    // icon, three service icons and two contact icons.
    const icons = screen.getByRole('main').querySelectorAll('svg');
    expect(icons).toHaveLength(6);
    for (const icon of icons) expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(within(screen.getByRole('main')).queryAllByRole('img')).toEqual([]);
  });

  it('contact rows are tappable and do nothing else; service cards do not react at all', () => {
    const open = vi.spyOn(window, 'open');
    renderAbout();
    const rows = [button(`Email ${CONTACT_EMAIL}`), button(`Website ${CONTACT_WEBSITE}`)];
    // Taken before the clicks, so any change they make to the markup, ripples aside, shows up in
    // the last comparison.
    const before = pageWithoutRipples();
    for (const row of rows) fireEvent.click(row);
    fireEvent.click(screen.getByText('Web Development'));
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost:3000/');
    expect(screen.getByText('Web Development').closest('button, a, [role="button"]')).toBeNull();
    expect(pageWithoutRipples()).toBe(before);
  });

  it('listens to the keyboard once however often it is rebuilt', () => {
    // The spy has to be in place before the first render, or the one subscription expected below
    // would go uncounted.
    const subscribe = vi.spyOn(window, 'addEventListener');
    const view = new AboutPage();
    const { rerender } = render(aboutScreen(view));
    // Three rebuilds after the first render make four builds. A key handler that changed identity
    // between them could subscribe again; AboutFrame memoises its handler on the stack.
    for (let build = 0; build < 3; build++) rerender(aboutScreen(view));
    expect(subscribe.mock.calls.filter(([type]) => type === 'keydown')).toHaveLength(1);
  });
});

describe('opening and leaving the About screen from the game', () => {
  // As in the app, where it is fetched as soon as the game is drawn.
  beforeAll(() => aboutLoader.load());
  // The fake clock goes in before the game is rendered, so the timers the game starts belong to it
  // and move only when a test advances them.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('About Us pushes the About screen over a game that goes on, focused on Back, and Back returns to it', () => {
    const state = renderGame([KIND.purple]);
    fireEvent.click(button('About Us'));
    expect(screen.getByRole('heading', { name: 'About Norvale Technology' })).toBeInTheDocument();
    // The new screen's first control takes the focus, so keys and a screen reader start there.
    expect(button('Back')).toHaveFocus();
    // The piece reaches row 1 while the About screen covers the game, which shows that gravity
    // keeps running underneath. act applies the renders the timers cause before the checks read
    // the page.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(state.currentPiece?.y).toBe(1);
    fireEvent.click(button('Back'));
    // Short of the next gravity step.
    act(() => {
      // Advancing by the slide's length lets the leaving screen finish its way out, after which
      // its heading must be gone from the document.
      vi.advanceTimersByTime(SLIDE_MS);
    });
    expect(
      screen.queryByRole('heading', { name: 'About Norvale Technology' }),
    ).not.toBeInTheDocument();
    expect(button('Pause')).toBeVisible();
    expect(state.currentPiece?.y).toBe(1);
    // Leaving unwinds the browser history too: the current entry is again the one at depth 0, with
    // only the game on the stack.
    expect(history.state).toEqual({ screenStackDepth: 0 });
  });
});
