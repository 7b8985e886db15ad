// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderReferences } from '../../app/reference_renders/reference_renders';
import RIPPLE_CLASS_NAMES from './ripple_classes.json';

type RippleClass = keyof typeof RIPPLE_CLASS_NAMES;

/** The toolkit's own names, as opposed to the styling engine's generated `css-` ones. */
function toolkitClassesOf(element: Element): string[] {
  return [...element.classList].filter((name) => !name.startsWith('css-')).sort();
}

/** Each element of a ripple render in document order, by the toolkit names it should carry. */
const RENDERED: Readonly<Record<string, readonly (readonly RippleClass[])[]>> = {
  'ripple layer': [['root']],
  'ripple pressed': [['root'], ['ripple', 'rippleVisible'], ['child']],
  'ripple released': [['root'], ['ripple', 'rippleVisible'], ['child', 'childLeaving']],
  'ripple focused': [
    ['root'],
    ['ripple', 'rippleVisible', 'ripplePulsate'],
    ['child', 'childPulsate'],
  ],
};

const { renders } = renderReferences();

describe("the ripple's class names the tests and the benchmark read", () => {
  it.each(Object.entries(RENDERED))(
    'are those the toolkit renders for the %s',
    (state, elements) => {
      const holder = document.createElement('div');
      holder.innerHTML = renders[state]?.html ?? '';
      const rendered = [...holder.querySelectorAll('*')].map(toolkitClassesOf);
      const named = elements.map((keys) => keys.map((key) => RIPPLE_CLASS_NAMES[key]).sort());
      expect(rendered).toEqual(named);
    },
  );
});
