// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { RecieptDetailController } from '#/features/receipts/RecieptDetailController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  await fake.secureStore.set('token', demoUsers.payer.token);
  registry.replace(AuthControllerKey, new FakeAuth('resident'));
});
afterEach(() => registry.clear());

/**
 * Looked up at call time, so each test reads the state as it stands after the reset in beforeEach.
 */
const paidLate = () => server.state.factors.find((f) => f.title === 'شارژ مهر')!;

describe('RecieptDetailController.getRecieptDetail', () => {
  it('reads the receipt from the bare body', async () => {
    const controller = new RecieptDetailController(mounted(), String(paidLate().id));
    // Awaiting the load directly includes the 500 ms pause that follows the answer, so this test
    // takes at least that long.
    await controller.getRecieptDetail();
    expect(controller.isLoading).toBe(false);
    expect(controller.receipt.title).toBe('شارژ مهر');
    expect(server.log.map((e) => `${e.method} ${e.path}`)).toEqual([`GET /factors/${paidLate().id}`]);
  });

  // The load has a finally but no catch, so a rejection from fetchReceipt would fail the awaited
  // call; each answer here has to end as no receipt instead. The third body carries id 1, so an
  // undefined id at the end proves that a half-read receipt was not kept.
  it.each([
    ['a refusal', { status: 404, body: { detail: 'یافت نشد.' } }],
    ['a success without a body', { status: 200 }],
    ['a success whose receipt cannot be read', { status: 200, body: { id: 1, payment_status: 7 } }],
    ['a success that is not an object', { status: 200, body: [1, 2] }],
  ])('ends the loading with the empty receipt after %s', async (_, answer) => {
    server.script('GET', '/factors/:id', answer);
    const controller = new RecieptDetailController(mounted(), String(paidLate().id));
    await controller.getRecieptDetail();
    expect(controller.isLoading).toBe(false);
    expect(controller.receipt.id).toBeUndefined();
    expect(controller.showsPayBar).toBe(false);
  });

  it('loads once however often it is started', async () => {
    const controller = new RecieptDetailController(mounted(), String(paidLate().id));
    controller.start();
    controller.start();
    // start() returns nothing to await, so the test waits past the 500 ms pause; a request from
    // the second call would show in the log by then.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(server.log).toHaveLength(1);
  });
});

describe('the pay bar', () => {
  // The pay bar compares this owner id with the signed-in user's, so the first row holds only
  // while the fake resident has id 1. A unit without owner falls back to -1, which does not match
  // him.
  const owned = { unit: { id: 9, owner: { id: 1 } } };
  it.each<[string, object, boolean]>([
    ['a waiting receipt of his own unit', { ...owned, price: 1000, payment_status: 0 }, true],
    [
      "a waiting receipt of somebody else's unit",
      { unit: { id: 9, owner: { id: 2 } }, price: 1000, payment_status: 0 },
      false,
    ],
    ['a unit without owner', { unit: { id: 9 }, price: 1000, payment_status: 0 }, false],
    ['a paid receipt', { ...owned, price: 1000, payment_status: 1 }, false],
    ['a cancelled receipt', { ...owned, price: 1000, payment_status: 2 }, false],
    ['a receipt without status', { ...owned, price: 1000 }, false],
    ['a receipt the credit has covered', { ...owned, price: 1000, payment_status: 0, credit: 1000 }, false],
  ])('%s', (_, json, shown) => {
    const controller = new RecieptDetailController(mounted(), '1');
    // The receipt is put in place directly and start() is not called, so these cases send no
    // request and skip the pause.
    runInAction(() => {
      controller.receipt = ReceiptModel.fromJson(json);
    });
    expect(controller.showsPayBar).toBe(shown);
  });
});
