// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { importAfresh } from '../../platform/fresh_import';
import { AboutScreenLoader } from './about_screen_loader';

// The build's chunk lost, so the loader turns to fresh addresses; what they bring is a stand-in.
const { standIn } = vi.hoisted(() => ({ standIn: { AboutPage: vi.fn() } }));
vi.mock('../about/about_page', () => {
  throw new Error('offline');
});
vi.mock('../../platform/fresh_import', () => ({
  importAfresh: vi.fn(() => Promise.resolve(standIn)),
}));

describe("the About screen's code in the app", () => {
  it("is fetched from the build's chunk, then from its address with each try's number", async () => {
    const loader = new AboutScreenLoader();
    await expect(loader.load()).rejects.toThrow();
    expect(importAfresh).not.toHaveBeenCalled();
    await expect(loader.load()).resolves.toBe(standIn);
    expect(importAfresh).toHaveBeenCalledExactlyOnceWith('/src/screens/about/about_page.tsx', 2);
  });
});
