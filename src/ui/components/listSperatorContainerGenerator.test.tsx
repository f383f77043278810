import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listSperatorContainerGenerator } from '#/ui/components/listSperatorContainerGenerator';

describe('listSperatorContainerGenerator', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows are drawn with %i lines between them', (count, lines) => {
    const rows = Array.from({ length: count }, (_, i) => `ردیف ${i + 1}`).map((text) => (
      <span key={text}>{text}</span>
    ));
    const { container } = render(listSperatorContainerGenerator(rows, { marginBottom: 20 }));
    const card = container.firstElementChild as HTMLElement;
    expect(card.querySelectorAll('hr')).toHaveLength(lines);
    expect(card.lastElementChild?.querySelector('hr')).toBeNull();
    expect(card.style.marginBottom).toBe('20px');
  });
});
