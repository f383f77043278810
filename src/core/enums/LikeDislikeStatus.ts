import { indexCodec } from '#/core/enums/EnumCodec';

export const LikeDislikeStatus = { liked: 'liked', disliked: 'disliked', none: 'none' } as const;
export type LikeDislikeStatus = (typeof LikeDislikeStatus)[keyof typeof LikeDislikeStatus];

const codec = indexCodec<LikeDislikeStatus>({ liked: 0, disliked: 1, none: 2 });

/** "action" sent for a channel message. */
export const likeDislikeToIndex = codec.toIndex;

/** "user_action"."action" received: 0 liked, 1 disliked, anything else none. */
export function likeDislikeFromWire(value: unknown): LikeDislikeStatus {
  return value === 0
    ? LikeDislikeStatus.liked
    : value === 1
      ? LikeDislikeStatus.disliked
      : LikeDislikeStatus.none;
}
