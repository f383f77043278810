import { asObject, castText, requireInt, requireText } from '#/core/readers/json';

/** A badge of a user; every key but "created_at" is required. */
export class AchievementModel {
  id = 0;
  name = '';
  /** "good_luck", "smart_citizen" and "well_spoken" are the keys the app looks for. */
  key = '';
  value = 0;
  createdAt?: string;

  static fromJson(value: unknown): AchievementModel {
    const json = asObject(value);
    const achievement = new AchievementModel();
    achievement.id = requireInt(json, 'id');
    achievement.name = requireText(json, 'name');
    achievement.key = requireText(json, 'key');
    achievement.value = requireInt(json, 'value');
    achievement.createdAt = castText(json, 'created_at');
    return achievement;
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      key: this.key,
      value: this.value,
      created_at: this.createdAt ?? null,
    };
  }
}
