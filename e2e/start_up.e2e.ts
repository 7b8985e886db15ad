import { expect, test } from '@playwright/test';
import { GameScreen } from './game_page';

const ABOUT_CODE = /\/assets\/about_widget-[\w-]+\.js$/;

test.describe('starting up', () => {
  test("fetches the About screen's code once the game is drawn, before any tap", async ({
    page,
  }) => {
    const aboutCode = page.waitForResponse((response) => ABOUT_CODE.test(response.url()));
    await new GameScreen(page).open();
    expect((await aboutCode).ok()).toBe(true);
  });
});
