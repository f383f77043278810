import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextFormField, type MyTextFormFieldProps } from '#/ui/fields/MyTextFormField';
import { TextEditingController } from '#/ui/fields/TextEditingController';

const required = (text: string) => (text === '' ? 'الزامی' : null);

function setup(props: Partial<MyTextFormFieldProps> = {}) {
  const controller = new TextEditingController();
  render(
    <>
      <MyTextFormField controller={controller} inputType={KeyboardType.text} hint="کدپستی" {...props} />
      <button type="button">بعدی</button>
    </>,
  );
  return { controller, input: screen.getByPlaceholderText('کدپستی'), user: userEvent.setup() };
}

describe('MyTextFormField', () => {
  it('validates when the field loses the focus and clears the error once valid', async () => {
    const { input, user } = setup({ validator: required });
    await user.click(input);
    await user.tab();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('الزامی');
    await user.type(input, 'x');
    await user.tab();
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText('الزامی')).toBeNull();
  });

  it('with showErrorTextOnValidate false keeps only the red outline', async () => {
    const { input, user } = setup({ validator: required, showErrorTextOnValidate: false });
    await user.click(input);
    await user.tab();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).not.toHaveAccessibleDescription();
  });

  it('limits a number field to digits and the length, without grouping', async () => {
    const onchangedAction = vi.fn();
    const { input, user } = setup({ inputType: KeyboardType.number, maxLength: 10, onchangedAction });
    await user.type(input, '۱۲۳۴۵-67890123');
    expect(input).toHaveValue('1234567890');
    expect(onchangedAction).toHaveBeenLastCalledWith('1234567890');
  });
});
