/*
 * Covers the phone book form's checks, the pictures of the phone book rows, and the picking of a
 * number from the address book. The first two are plain function calls; the last drives a real
 * controller against a fake platform and the shared overlay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AddContactsController, contactRefusal } from '#/features/account/AddContactsController';
import { accountStrings } from '#/features/account/accountStrings';
import { contactPicture } from '#/features/account/ContactsListScreen';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { overlay } from '#/ui/overlay/OverlayStore';

const s = accountStrings.contactForm;

// The checks stop at the first failure, so the row with nothing filled reports only the missing
// name. The accepted lengths run from 3 to 11: "01" is too short, "012" just passes, and
// "91200000000" has a good length but lacks the leading "0".
describe('the contact checks, in their order', () => {
  it.each([
    ['nothing filled', '', '', '', s.noName],
    ['no name', '', 'نگهبان', '09120000000', s.noName],
    ['no job title', 'علی', '', '', s.noJob],
    ['a number of two digits', 'علی', 'نگهبان', '01', s.badPhone],
    ['a number of twelve digits', 'علی', 'نگهبان', '091200000001', s.badPhone],
    ['eleven digits beginning with 9', 'علی', 'نگهبان', '91200000000', s.badPhone],
    ['"0" and two digits', 'علی', 'نگهبان', '012', undefined],
    ['a mobile number', 'علی', 'نگهبان', '09120000000', undefined],
  ])('%s', (_case, name, jobTitle, phone, refusal) => {
    expect(contactRefusal(name, jobTitle, phone)).toBe(refusal);
  });
});

// Ten pictures repeat in turn: row 10 shows the first one again.
describe('the phone book rows', () => {
  it.each([
    [0, 'assets/image/fake_prof_1.png'],
    [9, 'assets/image/fake_prof_10.png'],
    [10, 'assets/image/fake_prof_1.png'],
    [19, 'assets/image/fake_prof_10.png'],
  ])('row %i shows %s', (index, picture) => {
    expect(contactPicture(index)).toBe(picture);
  });
});

describe('the address-book button', () => {
  // The overlay is shared by the whole module, so a sheet left open by one case would be seen by
  // the next.
  afterEach(() => overlay.reset());

  it.each([
    ['replaces the typed number with the one picked', '02188776655', '02188776655'],
    ['keeps the typed number when nothing is picked', undefined, '0912'],
  ])('%s', async (_case, picked, shown) => {
    const fake = createFakePlatform();
    fake.deviceContacts.push({ name: 'دفتر', phones: ['02188776655'] });
    installPlatform(fake);
    const controller = new AddContactsController({ isMounted: true });
    controller.phone.text = '0912';
    // Not awaited yet: the promise settles only after the sheet is closed, so awaiting it here
    // would hang the test.
    const picking = controller.pickContact();
    // The sheet opens asynchronously; closing before it is on top would leave the picker without
    // an answer.
    await expect.poll(() => overlay.top).toBeDefined();
    overlay.closeTop(picked);
    await picking;
    expect(controller.phone.text).toBe(shown);
  });
});
