import { classOf, type Part } from './looks';

/** An icon as the toolkit draws it, from the outline and classes of the build's render. */
export function SvgIcon({ looks, name }: { readonly looks: Part; readonly name: string }) {
  return (
    <svg
      class={classOf(looks)}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={`${name}Icon`}
    >
      {looks.paths.map((outline) => (
        <path d={outline} />
      ))}
    </svg>
  );
}
