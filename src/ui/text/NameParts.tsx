import { Fragment } from 'react';
import { keptNameParts, NAME_SEPARATOR, type NamePart } from '#/core/utils/joinNameParts';
import { ServerText } from '#/ui/text/ServerText';

/** The parts of a name as `joinNameParts` writes them, each text from the server isolated. */
export function NameParts({
  parts,
  separator = NAME_SEPARATOR,
}: {
  readonly parts: readonly NamePart[];
  readonly separator?: string;
}) {
  return (
    <>
      {keptNameParts(parts).map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a name's parts never move, so their places are their keys
        <Fragment key={index}>
          {index > 0 ? separator : null}
          {typeof part === 'string' ? (
            part
          ) : (
            <>
              {part.word ? `${part.word} ` : null}
              <ServerText text={part.text} />
            </>
          )}
        </Fragment>
      ))}
    </>
  );
}
