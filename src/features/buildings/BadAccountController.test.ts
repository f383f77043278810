// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { BadAccountController } from '#/features/buildings/BadAccountController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };
let controller: BadAccountController;

beforeEach(async () => {
  server.reset();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.manager.token);
  controller = new BadAccountController(mounted);
  const unit = server.state.units.find((u) => u.debt_balance > 0) ?? server.state.units[0]!;
  controller.setUnit(Object.assign(new BuildingUnitModel(), { id: unit.id }));
  server.clearLog();
});

afterEach(() => overlay.reset());

describe('a debtor unit’s receipts', () => {
  it('are asked for with the unit and no payment status, and nothing after the last page', async () => {
    await controller.getUnitReceipts(false);
    expect(controller.reciepts.length).toBeGreaterThan(0);
    expect(server.log.map((e) => e.query)).toEqual([
      [
        ['page', '1'],
        ['unit', String(controller.unit.id)],
      ],
    ]);
    expect(controller.page).toBe(-1);
    await controller.getUnitReceipts(true);
    expect(server.log).toHaveLength(1);
  });

  it.each([
    ['a success without a body', { status: 200 }],
    ['a refusal', { status: 500, body: { detail: 'خطا' } }],
    ['a page with an unreadable item', { body: { next: null, results: [{ id: 'x' }] } }],
  ])('show nothing after %s, and no sheet', async (_case, answer) => {
    server.script('GET', '/factors/', answer);
    await controller.getUnitReceipts(false);
    expect(controller.reciepts).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(overlay.sheets).toEqual([]);
  });

  it('sends nothing for a fresh load while a load-more is on its way', async () => {
    server.script('GET', '/factors/', { status: 200, body: { count: 20, next: 'x', results: [] } });
    await controller.getUnitReceipts(false);
    server.script('GET', '/factors/', { delayMs: 40, status: 200, body: { next: null, results: [] } });
    const more = controller.getUnitReceipts(true);
    await controller.getUnitReceipts(false);
    await more;
    expect(server.log.map((e) => Object.fromEntries(e.query).page)).toEqual(['1', '2']);
  });
});
