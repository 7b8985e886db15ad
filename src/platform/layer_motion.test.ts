// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { slideIn, slideOut } from './layer_motion';

/** An animation that finishes when told to, recording what it was asked to play. */
function animatable(layer: HTMLElement) {
  const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  const animations: (EventTarget & { cancel: () => void })[] = [];
  layer.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    played.push({ keyframes, options });
    const animation = Object.assign(new EventTarget(), { cancel: vi.fn() });
    animations.push(animation);
    return animation as unknown as Animation;
  }) as HTMLElement['animate'];
  const finish = (index: number) => animations[index]?.dispatchEvent(new Event('finish'));
  return { played, animations, finish };
}

function reduceMotion(reduce: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  })) as typeof window.matchMedia;
}

describe('a screen sliding in from the right', () => {
  afterEach(() => reduceMotion(false));

  it('comes in from past the right edge and is at rest, holding no transform, once in', () => {
    reduceMotion(false);
    const layer = document.createElement('div');
    const { played, animations, finish } = animatable(layer);
    const entered = vi.fn();
    slideIn(layer, entered);
    expect(played[0]?.keyframes).toEqual([
      { transform: `translateX(${window.innerWidth}px)` },
      { transform: 'none' },
    ]);
    // Decelerating as it comes in, at the standard entering curve.
    expect(played[0]?.options).toMatchObject({
      duration: 225,
      easing: 'cubic-bezier(0.0, 0, 0.2, 1)',
    });
    expect(entered).not.toHaveBeenCalled();
    finish(0);
    expect(entered).toHaveBeenCalledOnce();
    expect(animations[0]?.cancel).toHaveBeenCalled();
  });

  it('goes out past the right edge, and stays there until removed', () => {
    reduceMotion(false);
    const layer = document.createElement('div');
    const { played, animations, finish } = animatable(layer);
    const left = vi.fn();
    slideOut(layer, left);
    expect(played[0]?.keyframes.at(-1)).toEqual({
      transform: `translateX(${window.innerWidth}px)`,
    });
    // Accelerating as it leaves, at the standard leaving curve, and held at its end.
    expect(played[0]?.options).toMatchObject({
      duration: 195,
      easing: 'cubic-bezier(0.4, 0, 0.6, 1)',
      fill: 'forwards',
    });
    finish(0);
    expect(left).toHaveBeenCalledOnce();
    expect(animations[0]?.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['in from', slideIn, 0],
    ['out to', slideOut, -1],
  ])('slides %s just past the right edge, wherever the layer sits', (_, slide, end) => {
    reduceMotion(false);
    const layer = document.createElement('div');
    layer.getBoundingClientRect = () => DOMRect.fromRect({ x: 40, width: 100 });
    const { played } = animatable(layer);
    slide(layer, () => {});
    const edge = { transform: `translateX(${window.innerWidth - 40}px)` };
    expect(played[0]?.keyframes.at(end)).toEqual(edge);
  });

  it('goes out from where it is, should it still be coming in', () => {
    reduceMotion(false);
    const layer = document.createElement('div');
    layer.style.transform = 'translateX(120px)';
    const { played } = animatable(layer);
    slideOut(layer, () => {});
    expect(played[0]?.keyframes.at(0)).toEqual({ transform: 'translateX(120px)' });
  });

  it.each([
    ['enter', slideIn],
    ['leave', slideOut],
  ])('does not move to %s for a player who asked for less motion', (_, slide) => {
    reduceMotion(true);
    const layer = document.createElement('div');
    const { played } = animatable(layer);
    const done = vi.fn();
    slide(layer, done);
    expect(played).toHaveLength(0);
    expect(done).toHaveBeenCalledOnce();
  });
});
