import { classOf, type Part } from './parts';

/** An icon as the toolkit draws it, wholly from the build's render of it. */
export function SvgIcon({ looks }: { readonly looks: Part }) {
  const { icon } = looks;
  if (icon === undefined) throw new Error('the part is no icon');
  return (
    <svg class={classOf(looks)} {...icon.attributes}>
      {icon.paths.map((outline) => (
        <path d={outline} />
      ))}
    </svg>
  );
}
