import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds the element whose whole text, its children's included, is `text`: a sentence holding an
 * isolated text from the server (`<bdi>`) is split over several nodes, which `getByText` does not join.
 */
export function wholeText(text: string | RegExp): MatcherFunction {
  const matches = (content: string | null) =>
    content !== null && (typeof text === 'string' ? content === text : text.test(content));
  return (_content, element) =>
    element !== null &&
    matches(element.textContent) &&
    !Array.from(element.children).some((child) => matches(child.textContent));
}
