/** What stands between the parts of a name: "واحد 6 - علی". */
export const NAME_SEPARATOR = ' - ';

/** A text the server sent (an owner's or a building's name), after an optional word of the app's own. */
export interface ServerNamePart {
  readonly text: string | null | undefined;
  /** The app's word before it ("ساختمان"); it goes with the text, never alone. */
  readonly word?: string;
}

/** One part of a name: the app's own text, or a text from the server; a missing or blank part is empty. */
export type NamePart = string | null | undefined | ServerNamePart;

/** A part that says something: the app's text, or the server's text with its word, trimmed. */
export type KeptNamePart = string | { readonly text: string; readonly word?: string };

export function fromServer(text: string | null | undefined, word?: string): ServerNamePart {
  return word === undefined ? { text } : { text, word };
}

/** The parts that say something, trimmed, in order; an empty part is left out (a server part by its text alone). */
export function keptNameParts(parts: readonly NamePart[]): KeptNamePart[] {
  const kept: KeptNamePart[] = [];
  for (const part of parts) {
    if (part === null || part === undefined) continue;
    if (typeof part === 'string') {
      if (part.trim() !== '') kept.push(part.trim());
      continue;
    }
    const text = part.text?.trim() ?? '';
    if (text === '') continue;
    const word = part.word?.trim();
    kept.push(word ? { text, word } : { text });
  }
  return kept;
}

/** A kept part as plain text: the word, a blank and the server's text. */
export function namePartText(part: KeptNamePart): string {
  if (typeof part === 'string') return part;
  return part.word ? `${part.word} ${part.text}` : part.text;
}

/** The parts joined by the separator, an empty part taking its separator with it: never "واحد 6 -". */
export function joinNameParts(parts: readonly NamePart[], separator = NAME_SEPARATOR): string {
  return keptNameParts(parts).map(namePartText).join(separator);
}
