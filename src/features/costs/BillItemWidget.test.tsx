import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import { BillItemWidget, type BillItemWidgetProps } from '#/features/costs/BillItemWidget';
import { costStrings } from '#/features/costs/costStrings';

const base: BillItemWidgetProps = {
  billType: BillTypeEnum.GA,
  title: 'گاز - خانه',
  amountText: '120000 تومان',
  expireDate: '1403/02/09',
  hasDebt: false,
  canInquiry: true,
  isInquiring: false,
  isPayingOnline: false,
  isPayingCredit: false,
  isCompanyBranch: false,
  hasPayLink: false,
  onInquiry: () => {},
  onPayOnline: () => {},
  onPayFromBuilding: () => {},
  onLongPress: () => {},
};

const debt = { hasDebt: true, canInquiry: false };

/** The row's buttons, left to right as drawn, with their state. */
function buttons(): string[] {
  return within(screen.getByRole('article'))
    .getAllByRole('button')
    .map((b) => `${b.textContent?.trim() || 'spinner'}${b.hasAttribute('disabled') ? ' (off)' : ''}`);
}

describe('BillItemWidget', () => {
  it.each<[string, Partial<BillItemWidgetProps>, string, string[]]>([
    ['needs an inquiry', {}, 'نیاز به استعلام جدید (روی استعلام بدهی کلیک کنید)', ['استعلام بدهی']],
    ['inquiring', { isInquiring: true }, 'نیاز به استعلام جدید', ['spinner (off)']],
    [
      'inquired without debt',
      { canInquiry: false, hasDebt: false, amountText: '0 تومان' },
      'بدهی: 0 تومان',
      ['استعلام بدهی'],
    ],
    ['a debt on a unit\u2019s bill', debt, 'بدهی: 120,000 تومان', ['پرداخت قبض']],
    [
      'its online request in flight',
      { ...debt, isPayingOnline: true },
      'مهلت پرداخت: 1403/02/09',
      [`${costStrings.bills.preparing} (off)`],
    ],
    ['its link held', { ...debt, hasPayLink: true }, 'بدهی: 120,000 تومان', ['ورود به درگاه پرداخت']],
    [
      'a debt on a common-parts bill',
      { ...debt, isCompanyBranch: true },
      'بدهی: 120,000 تومان',
      ['پرداخت با کارت بانکی', 'کسر از موجودی صندوق'],
    ],
    [
      'a common-parts bill with its link held',
      { ...debt, isCompanyBranch: true, hasPayLink: true },
      'بدهی',
      ['ورود به درگاه پرداخت', 'کسر از موجودی صندوق'],
    ],
    [
      'a common-parts bill paid from the fund',
      { ...debt, isCompanyBranch: true, isPayingCredit: true },
      'بدهی',
      ['پرداخت با کارت بانکی', 'spinner (off)'],
    ],
    ['no deadline', { ...debt, expireDate: undefined }, 'بدهی: 120,000 تومان', ['پرداخت قبض']],
  ])('%s', (_state, props, line, expected) => {
    render(<BillItemWidget {...base} {...props} />);
    expect(screen.getByRole('article')).toHaveTextContent(line);
    expect(buttons()).toEqual(expected);
    if (props.expireDate === undefined && 'expireDate' in props) {
      expect(screen.queryByText(/مهلت پرداخت/)).toBeNull();
    }
  });

  it('lays the two payments of a common-parts bill out left to right and runs each one\u2019s action', async () => {
    const onPayOnline = vi.fn();
    const onPayFromBuilding = vi.fn();
    render(
      <BillItemWidget
        {...base}
        {...debt}
        isCompanyBranch
        onPayOnline={onPayOnline}
        onPayFromBuilding={onPayFromBuilding}
      />,
    );
    const card = screen.getByRole('button', { name: /پرداخت با کارت بانکی/ });
    expect(card.closest('[dir="ltr"]')).not.toBeNull();
    await userEvent.click(card);
    await userEvent.click(screen.getByRole('button', { name: /کسر از موجودی صندوق/ }));
    expect([onPayOnline.mock.calls.length, onPayFromBuilding.mock.calls.length]).toEqual([1, 1]);
  });

  it('a bill of no known type has no icon box', () => {
    const { container } = render(<BillItemWidget {...base} billType={BillTypeEnum.none} />);
    expect(container.querySelector('.icon')).toBeNull();
  });
});
