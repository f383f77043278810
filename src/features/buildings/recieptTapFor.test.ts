import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { Routes } from '#/core/navigation/Routes';
import { recieptTapFor } from '#/features/buildings/recieptTapFor';

const reciept = Object.assign(new ReceiptModel(), { id: 42, buildingOwner: 7 });

afterEach(() => vi.restoreAllMocks());

describe('the tap of a unit’s receipt tile', () => {
  it.each([
    [
      'the building’s manager, from a unit’s list',
      7,
      '1',
      [['/reciept/edit', { recieptId: '42', updateLocation: '1' }]],
    ],
    [
      'the building’s manager, from a debtor’s list',
      7,
      '2',
      [['/reciept/edit', { recieptId: '42', updateLocation: '2' }]],
    ],
    ['another user', 8, '1', []],
    ['a profile without a user', -1, '1', []],
  ] as const)('for %s', (_case, myUserId, location, pushes) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    recieptTapFor(myUserId, reciept, location)();
    expect(push.mock.calls).toEqual(pushes);
  });

  it('opens nothing for a receipt without an owner, whoever taps', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    recieptTapFor(-1, new ReceiptModel(), '1')();
    expect(push).not.toHaveBeenCalled();
  });
});
