// The mark of an interface text that reaches a translator later: through a table, a prop, a
// toast held in a variable or an error. `uiText('Manual snapshot')` is the text itself; the
// mark lets the catalogue checks find it, and a field typed `UiText` only takes marked texts.
declare const uiTextBrand: unique symbol;

/** An English interface text, marked where it is written. */
export type UiText = string & { readonly [uiTextBrand]: true };

/** Marks an English interface text that a translator will look up later. */
export function uiText(text: string): UiText {
  return text as UiText;
}

/** Marks an English text that is spoken: it is looked up in the content language. */
export function spokenText(text: string): UiText {
  return text as UiText;
}
