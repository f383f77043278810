import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boxStrings } from '#/ui/boxes/boxStrings';
import { EqualPriceWidget } from '#/ui/boxes/EqualPriceWidget';

describe('EqualPriceWidget', () => {
  it.each([
    ['-1500000', '-1,500,000'],
    ['+250000', '+250,000'],
  ])('shows %s grouped, left to right so the sign stays in front', (price, shown) => {
    render(<EqualPriceWidget price={price} />);
    expect(screen.getByText(shown)).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(boxStrings.financialBalance)).toBeInTheDocument();
  });

  it('while loading shows a placeholder instead of the title, the amount and the unit', () => {
    render(<EqualPriceWidget price="1000" isLoading />);
    expect(screen.queryByText(boxStrings.financialBalance)).toBeNull();
    expect(screen.queryByText('1,000')).toBeNull();
    expect(screen.queryByText(boxStrings.toman)).toBeNull();
  });
});
