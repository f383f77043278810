// Access-control tags of the signed-in user and the units' access state of a managed building.
import { data, findBuildingOrRefuse, me, paramId, type Route } from '../http.ts';
import { findBuilding, findUnit, unitDebt, unitsOf } from '../state.ts';

/**
 * Both handlers join tags to units by unit id and answer with plain objects built for the
 * response, so the state records themselves are not handed out.
 */
export const accessControlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/access-control/my-tags',
    handle(ctx) {
      const user = me(ctx);
      // A tag whose unit is gone or belongs to someone else fails the owner test, because a
      // missing unit yields undefined. That filter is what makes the later unit assertions hold.
      const tags = ctx.state.accessTags
        .map((t) => ({ t, unit: findUnit(ctx.state, t.unit) }))
        .filter(({ unit }) => unit?.owner === user.id)
        .map(({ t, unit }) => ({
          unitId: unit!.id,
          unitNumber: unit!.unit_number,
          buildingName: findBuilding(ctx.state, unit!.building)?.name ?? '',
          uid: t.uid,
          locked: t.locked,
          deviceId: t.deviceId,
        }));
      return data({ tags });
    },
  },
  {
    method: 'GET',
    path: '/access-control/buildings/:id/access-units',
    handle(ctx) {
      const building = findBuildingOrRefuse(ctx, paramId(ctx));
      // The lookup gives either a building or a ready refusal, and only the refusal has a status
      // field.
      if ('status' in building) return building;
      const units = unitsOf(ctx.state, building.id).map((unit) => {
        const owner = ctx.state.users.find((u) => u.id === unit.owner);
        const tags = ctx.state.accessTags.filter((t) => t.unit === unit.id);
        // A unit counts as locked only when it has tags and all are locked; the length test is
        // needed because every() is true for an empty list.
        return {
          id: unit.id,
          unitNumber: unit.unit_number,
          ownerName: [owner?.first_name, owner?.last_name].filter(Boolean).join(' '),
          buildingName: building.name,
          debt: unitDebt(ctx.state, unit.id),
          locked: tags.length > 0 && tags.every((t) => t.locked),
          otpKey: `JBSWY3DPEHPK3PX${unit.id % 10}`,
          monthlyCapacity: 10,
          deviceIds: [...new Set(tags.map((t) => t.deviceId))],
          tags: tags.map(({ uid, locked, deviceId }) => ({ uid, locked, deviceId })),
        };
      });
      return data({ units });
    },
  },
];
