import { Component, createElement, type ComponentChildren, type FunctionComponent } from 'preact';

function sameProps(previous: object, next: object): boolean {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every((key) => Object.is(before[key], after[key]))
  );
}

/**
 * A view that a rebuild skips while its props hold the same values, so a screen that builds its
 * whole tree on every update pays only for the parts whose props changed.
 */
export function memo<Props extends object>(
  view: FunctionComponent<Props>,
): FunctionComponent<Props> {
  class Memoised extends Component<Props> {
    static override displayName = `memo(${view.displayName ?? view.name})`;

    override shouldComponentUpdate(next: Props): boolean {
      return !sameProps(this.props, next);
    }

    override render(props: Props): ComponentChildren {
      return createElement(view, props);
    }
  }
  return Memoised as unknown as FunctionComponent<Props>;
}
