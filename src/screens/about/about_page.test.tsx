// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAboutScreen } from '../game/about_screen_loader';
import { ScreenStack, ViewHost } from '../../platform';
import { KIND } from '../../test/fixtures';
import { renderGame } from '../../test/render_game';
import { AboutPage } from './about_page';
import { CONTACT_EMAIL, CONTACT_WEBSITE } from './about_content';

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

  it('lays out the header, mission, services and contacts in order', () => {
    renderAbout();
    const body = screen.getByRole('main');
    const texts = Array.from(
      body.querySelectorAll('h2, h3, p, .MuiListItemText-primary, .MuiListItemText-secondary'),
    )
      .map((el) => el.textContent)
      .filter(Boolean);
    expect(texts).toEqual([
      'Norvale Technology',
      'Crafting Digital Excellence',
      'Our Mission',
      expect.stringMatching(/^At Norvale Technology, our mission is .* drive progress\.$/),
      'What We Do',
      'Mobile App Development',
      'Cross-platform apps with Brelle & React Native.',
      'Web Development',
      'Modern front-end and robust back-end solutions.',
      'UI/UX Design',
      'Intuitive and beautiful user-centric designs.',
      'Get in Touch',
      'Email',
      CONTACT_EMAIL,
      'Website',
      CONTACT_WEBSITE,
    ]);
    expect(within(body).getByTestId('HubOutlinedIcon')).toBeInTheDocument();
    for (const icon of [
      'PhoneAndroidIcon',
      'WebIcon',
      'DesignServicesIcon',
      'EmailIcon',
      'LanguageIcon',
    ]) {
      expect(within(body).getByTestId(icon)).toBeInTheDocument();
    }
    expect(body.querySelectorAll('hr')).toHaveLength(1);
  });

  it('contact rows are tappable and do nothing else; service cards do not react at all', () => {
    const open = vi.spyOn(window, 'open');
    renderAbout();
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.textContent?.match(/^(Email|Website)/));
    expect(rows).toHaveLength(2);
    const before = document.body.innerHTML;
    for (const row of rows) fireEvent.click(row);
    fireEvent.click(screen.getByText('Web Development'));
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost:3000/');
    expect(screen.getByText('Web Development').closest('button, a, [role="button"]')).toBeNull();
    expect(document.body.innerHTML.replace(/<span class="MuiTouchRipple[^]*?<\/span>/g, '')).toBe(
      before.replace(/<span class="MuiTouchRipple[^]*?<\/span>/g, ''),
    );
  });

  it('listens to the keyboard once however often it is rebuilt', () => {
    const subscribe = vi.spyOn(window, 'addEventListener');
    const view = new AboutPage();
    const { rerender } = render(aboutScreen(view));
    for (let build = 0; build < 3; build++) rerender(aboutScreen(view));
    expect(subscribe.mock.calls.filter(([type]) => type === 'keydown')).toHaveLength(1);
  });
});

describe('opening and leaving the About screen from the game', () => {
  // As in the app, where it is fetched as soon as the game is drawn.
  beforeAll(loadAboutScreen);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('About Us pushes the About screen over a game that goes on, and Back returns to it', () => {
    const state = renderGame([KIND.purple]);
    fireEvent.click(screen.getByRole('button', { name: 'About Us' }));
    expect(screen.getByRole('heading', { name: 'About Norvale Technology' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(state.currentPiece?.y).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Outlasts the slide out, short of the next gravity step.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(
      screen.queryByRole('heading', { name: 'About Norvale Technology' }),
    ).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(state.currentPiece?.y).toBe(1);
    expect(history.state).toEqual({ screenStackDepth: 0 });
  });
});
