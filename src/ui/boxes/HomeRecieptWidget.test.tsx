import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { Routes } from '#/core/navigation/Routes';
import { HomeRecieptWidget, type HomeRecieptWidgetProps } from '#/ui/boxes/HomeRecieptWidget';

afterEach(() => Routes.reset());

function tile(overrides: Partial<HomeRecieptWidgetProps> = {}, receipt: object = { id: 42 }) {
  const { container } = render(
    <HomeRecieptWidget
      title="شارژ اردیبهشت"
      price={1250000}
      status={ReceiptStatusEnum.Waiting}
      reciept={ReceiptModel.fromJson(receipt)}
      gradientType={RecieptIconBgGradientEnum.purple}
      {...overrides}
    />,
  );
  const part = (name: string) => container.querySelector(`[data-part="${name}"]`);
  return {
    container,
    secondLine: () => part('second-line')?.textContent,
    status: () => part('status')?.textContent,
    dotColor: () => part('status')?.querySelector('[data-color]')?.getAttribute('data-color'),
    icons: () => [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset')),
    chip: () => part('remaining')?.textContent,
  };
}

describe('HomeRecieptWidget', () => {
  it.each([
    [ReceiptStatusEnum.Waiting, 'assets/svg/ic_checkout_waiting.svg', 'در انتظار پرداخت', '#FFB800'],
    [ReceiptStatusEnum.Success, 'assets/svg/ic_checkout_success.svg', 'پرداخت شده', '#9EFF00'],
    [ReceiptStatusEnum.Canceled, 'assets/svg/ic_checkout_cancel.svg', 'لغو شده', '#FF705C'],
    [undefined, 'assets/svg/ic_checkout_cancel.svg', '', 'transparent'],
  ])('status %s: icon, label and dot colour', (status, icon, label, color) => {
    const t = tile({ status });
    expect(t.icons()).toEqual([icon]);
    expect(t.status()).toBe(label);
    expect(t.dotColor()).toBe(color);
  });

  it('a given status text replaces the default label, the dot keeps the status colour', () => {
    const t = tile({ status: ReceiptStatusEnum.Success, statusText: 'تایید شده' });
    expect(t.status()).toBe('تایید شده');
    expect(t.dotColor()).toBe('#9EFF00');
  });

  it('shows the amount grouped with " تومان" on the first line', () => {
    tile({ price: 1250000 });
    expect(screen.getByText('1,250,000 تومان')).toBeInTheDocument();
  });

  it.each([
    ['the real owner pays', { id: 1, payer: 0 }, true],
    ['the resident pays', { id: 1, payer: 1 }, false],
    ['no payer', { id: 1 }, false],
  ])('real-owner badge when %s', (_, receipt, shown) => {
    const badge = 'assets/svg/ic_real_owner.svg';
    expect(tile({}, receipt).icons().includes(badge)).toBe(shown);
  });

  it.each([
    [
      'waiting, part paid with wallet credit',
      { payment_status: 0, price: 500000, self_credit_used: 200000 },
      '300,000 تومان',
    ],
    [
      'waiting, part paid with unit credit',
      { payment_status: 0, price: 500000, credit: 100000 },
      '400,000 تومان',
    ],
    ['paid after credit was used', { payment_status: 1, price: 500000, self_credit_used: 200000 }, undefined],
    ['waiting without credit', { payment_status: 0, price: 500000 }, undefined],
    [
      'waiting, credit covers the whole price',
      { payment_status: 0, price: 500000, self_credit_used: 500000 },
      undefined,
    ],
  ])('remaining-amount chip: %s', (_, receipt, chip) => {
    expect(tile({}, { id: 3, ...receipt }).chip()).toBe(chip);
  });

  it.each<[string, Partial<HomeRecieptWidgetProps>, string]>([
    ['the creation date by default', { createdAtText: '۲ روز پیش' }, 'ساخته شده: ۲ روز پیش'],
    ['an empty date when none is given', {}, 'ساخته شده: '],
    ['the unit text with the unit flag', { showUnitText: true, unitText: 'واحد 4' }, 'واحد 4'],
    ['"واحد " with the unit flag and no unit text', { showUnitText: true }, 'واحد '],
    ['no unit text without the flag', { unitText: 'واحد 4', createdAtText: 'امروز' }, 'ساخته شده: امروز'],
    [
      'the subtitle over both other forms',
      { subtitle: 'برداشت', showUnitText: true, unitText: 'واحد 4', createdAtText: 'امروز' },
      'برداشت',
    ],
  ])('second line: %s', (_, props, text) => {
    expect(tile(props).secondLine()).toBe(text);
  });

  it('shows the note under the tile only when one is given', () => {
    const withNote = tile({ note: 'با اعتبار کیف پول' });
    expect(withNote.container.querySelector('[data-part="note"]')?.textContent).toBe('با اعتبار کیف پول');
    withNote.container.remove();
    expect(tile().container.querySelector('[data-part="note"]')).toBeNull();
  });

  it.each([
    ['its id as text', { id: 42 }, { reciept: '42' }],
    ['no value without an id', {}, { reciept: undefined }],
  ])('a tap without an action opens the receipt detail with %s', async (_, receipt, extra) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    tile({}, receipt);
    await userEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/reciept/detail', extra);
  });

  it('a tap with an action runs only that action', async () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const onTap = vi.fn();
    tile({ onTap });
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});
