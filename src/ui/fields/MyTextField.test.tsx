import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField, type MyTextFieldProps } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';

function setup(props: MyTextFieldProps = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onchangedAction = vi.fn();
  render(<MyTextField hint="مبلغ" onchangedAction={onchangedAction} {...props} controller={controller} />);
  const input = screen.getByPlaceholderText('مبلغ') as HTMLInputElement;
  return { controller, onchangedAction, input, user: userEvent.setup() };
}

describe('MyTextField', () => {
  it('groups an amount while typing, keeps the caret at the end and reports bare digits', async () => {
    const { controller, onchangedAction, input, user } = setup({
      inputType: KeyboardType.number,
      isReadble: true,
    });
    await user.type(input, '1234567');
    expect(input.value).toBe('1,234,567');
    expect(controller.text).toBe('1,234,567');
    expect(input.selectionStart).toBe(9);
    expect(input.selectionEnd).toBe(9);
    expect(onchangedAction).toHaveBeenLastCalledWith('1234567');
  });

  it('refuses a tenth digit in an amount field of length 11', async () => {
    const { input, onchangedAction, user } = setup({
      inputType: KeyboardType.number,
      isReadble: true,
      maxLength: 11,
    });
    await user.type(input, '9999999991');
    expect(input.value).toBe('999,999,999');
    expect(onchangedAction).toHaveBeenCalledTimes(9);
  });

  it.each<[string, MyTextFieldProps, string, string]>([
    ['Persian digits become Latin', { inputType: KeyboardType.number }, '۱۲۳۴۵', '12345'],
    ['Arabic-Indic digits become Latin', { inputType: KeyboardType.number }, '١٢٣٤٥', '12345'],
    ['a number field drops letters', { inputType: KeyboardType.number }, '12ab-3', '123'],
    [
      'grouping on a text keyboard adds no separator',
      { inputType: KeyboardType.text, isReadble: true },
      '1234567',
      '1234567',
    ],
    [
      'maxLength 11 without grouping takes a mobile number',
      { inputType: KeyboardType.number, maxLength: 11 },
      '091234567891',
      '09123456789',
    ],
  ])('%s', async (_case, props, typed, shown) => {
    const { input, user } = setup(props);
    await user.type(input, typed);
    expect(input.value).toBe(shown);
  });

  it('card mode keeps the first 16 digits of a paste in groups of four and ignores maxLength', async () => {
    const { input, user } = setup({ inputType: KeyboardType.number, isCardNumber: true, maxLength: 5 });
    await user.click(input);
    await user.paste('1234-5678-9012-3456-7890');
    expect(input.value).toBe('1234 5678 9012 3456');
  });

  it('shows a text the caller puts into the controller as written', () => {
    const controller = new TextEditingController();
    const { input } = setup({ controller, inputType: KeyboardType.number, isReadble: true });
    act(() => {
      controller.text = '1234567';
    });
    expect(input.value).toBe('1234567');
  });

  it('formats a composed word once the composition ends', () => {
    const { input, onchangedAction } = setup({ maxLength: 3 });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'سلام' } });
    expect(input.value).toBe('سلام');
    expect(onchangedAction).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('سلا');
    expect(onchangedAction).toHaveBeenCalledWith('سلا');
  });

  it('a field without rules reports a composition as it goes', () => {
    const { input, onchangedAction } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'سل' } });
    expect(onchangedAction).toHaveBeenLastCalledWith('سل');
    fireEvent.change(input, { target: { value: 'سلام' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('سلام');
    expect(onchangedAction.mock.calls).toEqual([['سل'], ['سلام']]);
  });

  it('is a plain text input with the numeric keyboard, never type=number', () => {
    const { input } = setup({ inputType: KeyboardType.number });
    expect(input.type).toBe('text');
    expect(input.inputMode).toBe('numeric');
  });

  it('with onTap it takes no input, opens no keyboard and calls onTap once per tap', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<MyTextField labelText="تاریخ" hint="انتخاب" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'تاریخ' });
    await user.click(button);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe('none');
    expect(document.activeElement).not.toBe(input);
  });

  it('nullMaxLine without a keyboard type gives an unlimited multiline field', () => {
    render(<MyTextField hint="توضیحات" nullMaxLine maxLines={2} />);
    const area = screen.getByPlaceholderText('توضیحات');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.style.maxHeight).toBe('');
  });

  it('calls onActionClicked with the text on the keyboard action', async () => {
    const onActionClicked = vi.fn();
    const { input, user } = setup({ onActionClicked, action: 'done' });
    await user.type(input, 'abc{Enter}');
    expect(onActionClicked).toHaveBeenCalledWith('abc');
  });

  it('a tap outside takes the focus away', async () => {
    const { input, user } = setup();
    await user.click(input);
    expect(document.activeElement).toBe(input);
    await user.click(document.body);
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    { case: 'a resting label', floatingLabelBehavior: 'auto', text: '', name: 'عنوان' },
    { case: 'a floated label', floatingLabelBehavior: 'always', text: 'x', name: 'عنوان' },
    { case: 'a label hidden by the text', floatingLabelBehavior: 'never', text: 'x', name: '' },
  ] as const)('its input is named by $case', ({ floatingLabelBehavior, text, name }) => {
    const controller = new TextEditingController(text);
    render(
      <MyTextField controller={controller} labelText="عنوان" floatingLabelBehavior={floatingLabelBehavior} />,
    );
    expect(screen.getByRole('textbox')).toHaveAccessibleName(name);
  });
});
