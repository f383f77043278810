import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import type { MyBuildingsAndUnitsController } from '#/features/buildings/MyBuildingsAndUnitsController';
import { UnitRow } from '#/features/buildings/UnitRow';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

const opened = () => fake.calls.filter((c) => c.capability === 'urlOpener').map((c) => c.args[0]);

describe('a unit of the manager’s list', () => {
  it.each([
    ['dials its owner’s number', { owner: { id: 3, username: '09122200001' } }, ['tel:09122200001']],
    ['dials an empty number for a unit without owner', {}, ['tel:']],
  ])('%s', async (_case, json, dialled) => {
    const unit = BuildingUnitModel.fromJson({ id: 1, unit_number: 5, ...json });
    render(
      <UnitRow unit={unit} controller={{} as MyBuildingsAndUnitsController} context={{ isMounted: true }} />,
    );
    await userEvent.click(screen.getByRole('button', { name: /تماس با ساکن/ }));
    await Promise.resolve();
    expect(opened()).toEqual(dialled);
  });
});
