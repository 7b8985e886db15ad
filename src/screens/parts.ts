/** An icon as the build's render drew it: its element's attributes and its outlines. */
export interface IconLooks {
  readonly attributes: Readonly<Record<string, string>>;
  readonly paths: readonly string[];
}

/**
 * What the build's render of a marked element left for the live view to write again: the class
 * names of the element and of each unmarked element inside it, in document order, and all of
 * an icon but its classes.
 */
export interface Part {
  readonly classes: readonly string[];
  /** The toolkit's custom properties for the element, as a surface's shadow; set through the CSSOM. */
  readonly style?: string;
  /** Present when the marked element is an icon. */
  readonly icon?: IconLooks;
}

/** One book of the build's looks: the parts of the renders one piece of live code reads. */
export type PartsBook = Readonly<Record<string, Part>>;

/** A reader of a book's parts by their marks; a mark the render lacks fails at once. */
export function partsOf(book: PartsBook): (mark: string) => Part {
  return (mark) => {
    const part = book[mark];
    if (part === undefined) throw new Error(`the build's render has no part marked "${mark}"`);
    return part;
  };
}

/** What the marked element's own tag takes: its classes and any custom properties. */
export function hostOf(part: Part): { class: string; style?: string } {
  const own = { class: classOf(part) };
  return part.style === undefined ? own : { ...own, style: part.style };
}

/** The class names of a part's `index`th element, its own being the 0th. */
export function classOf(part: Part, index = 0): string {
  const classes = part.classes[index];
  if (classes === undefined) throw new Error(`the part has no element ${index}`);
  return classes;
}
