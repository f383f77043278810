/**
 * A text the server sent (a name, a title) inside the app's own words. It is drawn isolated, so that
 * bidi controls in it (an unclosed U+202E) reorder nothing but itself.
 */
export function ServerText({ text }: { readonly text: string | null | undefined }) {
  return <bdi>{text ?? ''}</bdi>;
}
