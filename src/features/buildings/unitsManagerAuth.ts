import type { FakeServer } from '#/../fake-server/FakeServer';
import { demoUsers } from '#/../fake-server/seed';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth } from '#/core/public/testDoubles';

/** Tests: the sign-in controller as it stands for the seeded manager of 25 units. */
export function unitsManagerAuth(server: FakeServer): FakeAuth {
  const auth = new FakeAuth('manager');
  const id = server.state.users.find((u) => u.username === demoUsers.unitsManager.phone)?.id;
  auth.profile = ProfileModel.fromJson({ user: { id } });
  return auth;
}
