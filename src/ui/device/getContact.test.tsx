/*
 * Covers the contact picker from its two pure helpers up to the whole flow: permission, list,
 * dialog and the promise that carries the picked number. The flow tests set the fake device's
 * contacts and permission answer, then work the rendered dialog as a user would. The overlay's
 * sheets and snackbars show whether it closed or only warned.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { filterContacts, normalizeContactNumber } from '#/ui/device/ContactPickerDialog';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { getContact } from '#/ui/device/getContact';
import { withFakeDeviceAndOverlay } from '#/ui/device/withFakeDeviceAndOverlay';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };
const device = withFakeDeviceAndOverlay();

describe('normalizeContactNumber', () => {
  // `\s` also covers the no-break spaces of the fifth row. The last row has no leading 0 and none
  // is added, so it stays at 10 characters and cannot be picked.
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['0912-345-6789', '09123456789'],
    ['+98-912-345-6789', '09123456789'],
    [' 0912_345|6789 ', '09123456789'],
    ['0912\u00a0345\u00a06789', '09123456789'],
    ['912 345 6789', '9123456789'],
  ])('%s → %s', (raw, expected) => {
    expect(normalizeContactNumber(raw)).toBe(expected);
  });
});

describe('filterContacts', () => {
  const book = [
    { name: 'Ali Rezaei', phones: ['0912 111 2222'] },
    { name: 'مریم', phones: ['0935 333 4444'] },
    { name: '', phones: [' 0912 999'] },
  ];
  // Numbers are searched as stored, with just the outer blanks trimmed: '0912' finds ' 0912 999',
  // but '09121' would not find '0912 111 2222' because of the inner blank.
  it.each([
    ['', ['Ali Rezaei', 'مریم', '']],
    ['  ', ['Ali Rezaei', 'مریم', '']],
    ['ALI', ['Ali Rezaei']],
    ['مری', ['مریم']],
    ['0935', ['مریم']],
    ['0912', ['Ali Rezaei', '']],
    ['nobody', []],
  ])('%o finds %o', (search, names) => {
    expect(filterContacts(book, search).map((c) => c.name)).toEqual(names);
  });
});

describe('getContact', () => {
  const open = async (contacts = device().deviceContacts) => {
    device().deviceContacts = contacts;
    // Not awaited, since it settles only once the dialog closes. It is handed back inside an
    // object because an async function that returned the bare promise would wait for it, and the
    // test would hang.
    const result = getContact(mounted);
    const dialog = await screen.findByRole('region', { name: deviceStrings.contactPickerTitle });
    return { result, dialog: within(dialog), user: userEvent.setup() };
  };

  it('resolves null silently when access is refused', async () => {
    device().permissionAnswers.contacts = 'denied';
    expect(await getContact(mounted)).toBeNull();
    // The exact list shows that the address book is not read after a refusal.
    expect(device().callNames()).toEqual(['contacts.requestPermission']);
    expect(overlay.sheets).toHaveLength(0);
  });

  it('returns the national form of an international number and closes', async () => {
    // Limited access must lead to the dialog just as full access does. The contact's second number
    // is ignored, as the dialog works with the first one.
    device().permissionAnswers.contacts = 'limited';
    const { result, dialog, user } = await open([{ name: 'Ali', phones: ['+98 912 345 6789', '021 555'] }]);
    expect(dialog.getByText('09123456789')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: /Ali/ }).querySelector('svg')).toHaveAttribute(
      'data-pickable',
      'true',
    );
    await user.click(dialog.getByRole('button', { name: /Ali/ }));
    expect(await result).toBe('09123456789');
    expect(overlay.sheets).toHaveLength(0);
  });

  it('warns on a number that is not 11 characters and stays open', async () => {
    const { dialog, user } = await open([{ name: 'Short', phones: ['912 345 6789'] }]);
    const row = dialog.getByRole('button', { name: /Short/ });
    // The icon's flag and the click use the same length check, so a row marked false is exactly
    // one that warns when pressed.
    expect(row.querySelector('svg')).toHaveAttribute('data-pickable', 'false');
    await user.click(row);
    expect(overlay.snackbars.map((s) => [s.isSuccess, s.text])).toEqual([
      [false, 'شماره تماس را بررسی نماید'],
    ]);
    // The sheet is still there because `pick` calls `action`, which closes the handle, only for a
    // number of the right length.
    expect(overlay.sheets).toHaveLength(1);
  });

  it('drops contacts without a number and filters as the search is typed', async () => {
    const { dialog, user } = await open([
      { name: 'Ali', phones: ['09121112222'] },
      { name: 'No phone', phones: [] },
      { name: 'Sara', phones: ['09353334444'] },
    ]);
    // This contact is removed by `getContact` before the dialog opens, whereas 'Ali' below
    // disappears through the dialog's own search.
    expect(dialog.queryByText('No phone')).toBeNull();
    await user.type(dialog.getByPlaceholderText(deviceStrings.contactSearchHint), '0935');
    expect(dialog.queryByText('Ali')).toBeNull();
    expect(dialog.getByText('Sara')).toBeInTheDocument();
  });

  it('cancel closes with no number', async () => {
    const { result, dialog, user } = await open([{ name: 'Ali', phones: ['09121112222'] }]);
    await user.click(dialog.getByRole('button', { name: deviceStrings.cancel }));
    // Cancel closes the handle without a value, and `picked ?? null` turns that into null.
    expect(await result).toBeNull();
  });
});
