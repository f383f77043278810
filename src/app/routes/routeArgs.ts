import { locationOfUpdateIndex } from '#/core/enums/LocationOfUpdateListOfReceipts';
import { CostModel } from '#/core/models/CostModel';
import { readProfileDetailExtra } from '#/core/navigation/ProfileDetailExtra';
import type {
  ComeFromAuthArgs,
  DetailRecieptArgs,
  EditRecieptArgs,
  ExportDataArgs,
  IntroArgs,
  ManagerFlagArgs,
  NeighboursArgs,
  PrivateChatArgs,
  ProfileDetailArgs,
  SubmitCostArgs,
  UnitLogArgs,
} from '#/core/navigation/RouteArgs';
import { Routes } from '#/core/navigation/Routes';
import { parseIntegerText } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  castText,
  isJsonObject,
  type JsonObject,
  requireInt,
  requireText,
  trueOnly,
  valueAt,
} from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';

/**
 * Reads a route's arguments from the extra value it was opened with. Undefined means the extra
 * cannot be read (a required key missing, or a key of the wrong type): the route then goes to the
 * splash instead of building a screen that would fail on it.
 */
export type ArgsReader<P> = (extra: unknown) => P | undefined;

/** Keys are read by cast, as the models read them: a wrong type fails the reading. */
function reading<P>(read: (extra: unknown) => P): ArgsReader<P> {
  return (extra) => {
    try {
      return read(extra);
    } catch (error) {
      if (error instanceof ModelReadError) return undefined;
      throw error;
    }
  };
}

const isNone = (extra: unknown) => extra === undefined || extra === null;

/** None becomes an empty map; anything but a map fails. */
function mapOrEmpty(extra: unknown): JsonObject {
  return isNone(extra) ? {} : asObject(extra, 'extra');
}

/** A decimal text such as "12", read strictly. */
function requireDecimalText(json: JsonObject, key: string): number {
  const value = parseIntegerText(requireText(json, key));
  if (value === undefined) throw new ModelReadError(key, 'a decimal text', valueAt(json, key));
  return value;
}

const flagOf = (extra: unknown, key: string) => isJsonObject(extra) && trueOnly(extra, key);

export const routeArgs = {
  none: (() => ({})) as ArgsReader<Record<string, never>>,

  intro: ((extra) => ({ isFromMain: flagOf(extra, 'isFromMain') })) as ArgsReader<IntroArgs>,

  /** Only the key counts: {"comeFromAuth": false} gives true. */
  comeFromAuth: ((extra) => ({
    comeFromAuth: isJsonObject(extra) && Object.hasOwn(extra, 'comeFromAuth'),
  })) as ArgsReader<ComeFromAuthArgs>,

  profileDetail: reading<ProfileDetailArgs>((extra) => {
    const json = mapOrEmpty(extra);
    readProfileDetailExtra(json);
    return { extra: json };
  }),

  submitCost: reading<SubmitCostArgs>((extra) => (isNone(extra) ? {} : { cost: CostModel.fromJson(extra) })),

  editReciept: reading<EditRecieptArgs>((extra) => {
    const json = asObject(extra, 'extra');
    const recieptId = requireDecimalText(json, 'recieptId');
    const updateLocation = locationOfUpdateIndex.fromIndex(requireDecimalText(json, 'updateLocation'));
    if (updateLocation === undefined) {
      throw new ModelReadError('updateLocation', 'an index from 0 to 2', valueAt(json, 'updateLocation'));
    }
    return { recieptId, updateLocation };
  }),

  detailReciept: reading<DetailRecieptArgs>((extra) => {
    const json = mapOrEmpty(extra);
    requireDecimalText(json, 'reciept');
    return { reciept: requireText(json, 'reciept') };
  }),

  privateChat: reading<PrivateChatArgs>((extra) => {
    const json = asObject(extra, 'extra');
    return {
      userId: requireInt(json, 'userId'),
      name: requireText(json, 'name'),
      image: castText(json, 'image'),
      conversationId: castInt(json, 'conversationId'),
      phone: castText(json, 'phone'),
      canCallToUser: trueOnly(json, 'canCallToUser'),
    };
  }),

  /** Only the value true counts; an extra that is not a map gives both false. */
  exportData: ((extra) => ({
    isFromCost: flagOf(extra, 'isFromCost'),
    isIncoming: flagOf(extra, 'is_incoming'),
  })) as ArgsReader<ExportDataArgs>,

  /** Read when the page is built, not kept up to date. */
  managerFlag: (() => ({ isManager: Routes.isManager })) as ArgsReader<ManagerFlagArgs>,

  neighbours: reading<NeighboursArgs>((extra) => ({
    buildingId: castInt(mapOrEmpty(extra), 'buildingId') ?? 0,
  })),

  unitLog: reading<UnitLogArgs>((extra) => {
    const json = mapOrEmpty(extra);
    return { unitId: castInt(json, 'unitId') ?? 0, unitNumber: castInt(json, 'unitNumber') ?? 0 };
  }),
};
