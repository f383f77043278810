import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  AddAccessTagBottomSheet,
  readTagCodes,
  refuseTagCodes,
} from '#/features/buildings/AddAccessTagBottomSheet';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';

describe('reading the codes', () => {
  it.each<[string, string, string[]]>([
    ['one per line, in order', '123456\n654321', ['123456', '654321']],
    ['runs of \\r\\n and blank lines', '\r\n111111\r\n\r\n\n222222\r\r', ['111111', '222222']],
    ['Persian and Arabic-Indic digits', '۱۲۳۴۵۶\n٦٥٤٣٢١', ['123456', '654321']],
    ['other characters inside a line', ' 12-34 56 ', ['123456']],
    ['nothing but breaks', '\n\r\n', []],
  ])('%s', (_, text, codes) => {
    expect(readTagCodes(text)).toEqual(codes);
  });
});

describe('the checks, in order', () => {
  const has = new Set(['999999']);
  it.each<[string, string[], string | undefined]>([
    ['no code', [], s.noTagCode],
    ['a five-digit code', ['12345'], s.tagCodeTooShort],
    ['a short code beside a repeated one', ['111111', '111111', '12345'], s.tagCodeTooShort],
    ['a code twice in the input', ['111111', '222222', '111111'], s.tagCodeTaken],
    ['a code the unit has', ['999999'], s.tagCodeTaken],
    ['new codes of six and more digits', ['123456', '1234567890'], undefined],
  ])('%s', (_, codes, refusal) => {
    expect(refuseTagCodes(codes, has)).toBe(refusal);
  });
});

describe('AddAccessTagBottomSheet', () => {
  function openSheet() {
    const close = vi.fn();
    render(<AddAccessTagBottomSheet existingCodes={new Set(['30010001'])} close={close} />);
    return { close, field: screen.getByRole('textbox'), user: userEvent.setup() };
  }

  it('keeps the text and shows the refusal under the field, then hands back Latin codes', async () => {
    const { close, field, user } = openSheet();
    await user.type(field, '30010001');
    await user.click(screen.getByRole('button', { name: s.saveTags }));
    expect(screen.getByRole('alert')).toHaveTextContent(s.tagCodeTaken);
    expect(close).not.toHaveBeenCalled();

    await user.clear(field);
    await user.type(field, 'ab۱۲۳۴۵۶{Enter}{Enter}7x8901234');
    expect(field).toHaveValue('۱۲۳۴۵۶\n\n78901234');
    await user.click(screen.getByRole('button', { name: s.saveTags }));
    expect(close).toHaveBeenCalledWith(['123456', '78901234']);
  });

  it('hands back nothing on cancel', async () => {
    const { close, user } = openSheet();
    await user.click(screen.getByRole('button', { name: s.cancel }));
    expect(close).toHaveBeenCalledWith();
  });
});
