import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { BoxHomeManagerWidget } from '#/ui/boxes/BoxHomeManagerWidget';

let auth: FakeAuth;

beforeEach(() => {
  registry.replace(PublicControllerKey, new PublicController());
  auth = new FakeAuth('manager');
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/** User 1 with the given buildings; `user` 1 marks one he manages. */
function withBuildings(buildings: object[]): ProfileModel {
  return ProfileModel.fromJson({ user: { id: 1, building: buildings } });
}

const managed = { id: 5, user: { id: 1 }, box: 12500000, sms_credit: 50000 };
const testBuilding = { id: 6, user: { id: 1 }, is_test: true, box: 300, sms_credit: 20 };

describe('BoxHomeManagerWidget', () => {
  it.each([
    ['the managed building', [testBuilding, managed], '12,500,000 تومان', '50,000 تومان'],
    ['the test building when he manages no other', [testBuilding], '300 تومان', '20 تومان'],
    ['0 without a building of his own', [{ id: 7, user: { id: 2 }, box: 900 }], '0 تومان', '0 تومان'],
  ])('shows the fund and the SMS credit of %s', (_, buildings, fund, sms) => {
    auth.profile = withBuildings(buildings);
    render(<BoxHomeManagerWidget isFull authController={auth} />);
    expect(screen.getByRole('button', { name: fund })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `موجودی شارژ پیامک ${sms}` })).toBeInTheDocument();
  });

  it('counts 1 day for a building without a creation time', () => {
    auth.profile = withBuildings([managed]);
    render(<BoxHomeManagerWidget isFull authController={auth} />);
    expect(screen.getByText('1 روز')).toBeInTheDocument();
  });

  it('fetches the profile again from the fund row', async () => {
    auth.profile = withBuildings([managed]);
    render(<BoxHomeManagerWidget isFull={false} authController={auth} />);
    await userEvent.click(screen.getByRole('button', { name: '12,500,000 تومان' }));
    expect(auth.getProfile).toHaveBeenCalledOnce();
  });

  it.each([
    ['موجودی شارژ پیامک', '/sms/charge'],
    ['ایجاد صورتحساب جدید', '/reciept/create'],
    ['مدیریت صندوق ساختمان', '/checkout/submit'],
  ])('the full box\'s "%s" opens %s', async (name, route) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    render(<BoxHomeManagerWidget isFull authController={auth} />);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    expect(push).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('without isFull shows only the fund row and the footer', () => {
    render(<BoxHomeManagerWidget isFull={false} authController={auth} footer={<p>پایین</p>} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('پایین')).toBeInTheDocument();
    expect(screen.queryByText('افتخار همراهیتان را داریم')).toBeNull();
  });
});
