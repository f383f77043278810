// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { BankInfoController } from '#/features/buildings/BankInfoController';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.manager.token);
});

/** A manager whose card is in the state given (its index), or who has sent none. */
function managerWithCard(status?: number): FakeAuth {
  const auth = new FakeAuth('manager');
  const bank =
    status === undefined ? {} : { national_card_image: '/media/card.png', national_card_status: status };
  auth.profile = ProfileModel.fromJson({ user: { id: 1, bank } });
  return auth;
}

function filled(auth: FakeAuth, name: string, card: string, sheba: string): BankInfoController {
  const c = new BankInfoController(mounted(), auth);
  c.accountNameController.text = name;
  c.cardNumberController.text = card;
  c.shebaController.text = sheba;
  return c;
}

const CARD = '6037991234567890';
const SHEBA = '120170000000123456789012';

describe('saving the bank details', () => {
  it.each<[string, number | undefined, [string, string, string], string | undefined]>([
    ['no card sent, whatever the fields', undefined, ['مدیر نمونه', CARD, SHEBA], s.sendNationalCard],
    ['a rejected card', 2, ['مدیر نمونه', CARD, SHEBA], s.sendNationalCard],
    ['a three-character name, spaces counted', 0, ['ع ل', CARD, SHEBA], s.accountNameRequired],
    ['a 15-digit card', 0, ['علی رضا', CARD.slice(1), SHEBA], s.cardNumberRequired],
    ['a 23-digit sheba', 1, ['علی رضا', CARD, SHEBA.slice(1)], s.shebaRequired],
    ['a four-character name, 16 and 24 digits', 1, ['ع ل ی', CARD, SHEBA], undefined],
  ])('%s', (_, status, [name, card, sheba], refusal) => {
    expect(filled(managerWithCard(status), name, card, sheba).refusal()).toBe(refusal);
  });

  it('sends the three texts as typed and takes the profile of the answer', async () => {
    const auth = managerWithCard(1);
    await filled(auth, 'نام تازه', CARD, SHEBA).updateCardNumber(mounted());
    expect(server.log.at(-1)).toMatchObject({
      method: 'POST',
      path: '/profile/update-bank',
      body: { account_name: 'نام تازه', card_number: CARD, sheba: SHEBA },
    });
    expect(auth.profile.user?.bank?.accountName).toBe('نام تازه');
    expect(overlay.sheets.map((sheet) => sheet.options.label)).toEqual([sheetStrings.successTitle]);
  });

  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['a success without a body', { status: 200 }, sheetStrings.successTitle],
    ['a success whose "data" is no profile', { body: { data: {} } }, sheetStrings.successTitle],
    ['a refusal', { status: 400, body: { detail: 'x' } }, sheetStrings.errorTitle],
  ])('keeps the profile in hand after %s', async (_, answer, sheet) => {
    server.script('POST', '/profile/update-bank', answer);
    const auth = managerWithCard(1);
    const before = auth.profile;
    const c = filled(auth, 'نام تازه', CARD, SHEBA);
    await c.updateCardNumber(mounted());
    expect(auth.profile).toBe(before);
    expect(overlay.sheets.map((s) => s.options.label)).toEqual([sheet]);
    expect(c.accountNameController.text).toBe('نام تازه');
  });
});

describe('the national card upload', () => {
  it('sends nothing without a picture, then the one part, and shows the new status without a message', async () => {
    const auth = managerWithCard();
    const c = new BankInfoController(mounted(), auth);
    fake.nextPickedImage = null;
    await c.uploadNationalCard();
    expect(server.log).toHaveLength(0);

    fake.nextPickedImage = { bytes: new Uint8Array([1, 2, 3]), name: 'card.jpg', mimeType: 'image/jpeg' };
    await c.uploadNationalCard();
    expect(server.log.at(-1)?.body).toEqual([
      { name: 'national_card_image', filename: 'card.jpg', contentType: expect.any(String), size: 3 },
    ]);
    expect(auth.profile.nationalCardStatus).toBe('waiting');
    expect([c.isUploading, overlay.sheets.length]).toEqual([false, 0]);
  });
});
