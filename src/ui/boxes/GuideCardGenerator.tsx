import { IconExclamationMark } from '@tabler/icons-react';
import type { CSSProperties } from 'react';
import { FontType } from '#/core/enums/FontType';
import { Shadows } from '#/ui/assets/Shadows';
import { IconBadge } from '#/ui/components/IconBadge';
import { MyText } from '#/ui/text/MyText';

export interface GuideCardGeneratorProps {
  readonly title: string;
  readonly items: readonly string[];
  readonly margin?: CSSProperties['margin'];
  readonly hasShadow?: boolean;
  readonly isWhite?: boolean;
}

/** A card of hints under a title with a round "!" badge. */
export function GuideCardGenerator({
  title,
  items,
  margin = '0 16px',
  hasShadow = false,
  isWhite = false,
}: GuideCardGeneratorProps) {
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        margin,
        padding: 14,
        borderRadius: 12,
        background: isWhite ? '#FFFFFF' : undefined,
        boxShadow: hasShadow ? Shadows.bs010L : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconBadge size={16} background="linear-gradient(to bottom right, #11306D, #1E4CBC)">
          <IconExclamationMark size={13} color="#FFFFFF" stroke={2.5} />
        </IconBadge>
        <span style={{ flex: 1, minWidth: 0 }}>
          <MyText text={title} textColor="#3E4051" fontSize={14} fontType={FontType.Bold} />
        </span>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: '12px 0 0',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same hint may appear twice
          <li key={index} style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span
              aria-hidden
              style={{
                width: 4,
                height: 4,
                marginTop: 8,
                marginRight: 5,
                borderRadius: '50%',
                background: '#000000',
                flexShrink: 0,
              }}
            />
            <span style={{ width: 6, flexShrink: 0 }} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <MyText text={item} textColor="#646464" fontSize={12} textAlign="justify" height={1.7} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
