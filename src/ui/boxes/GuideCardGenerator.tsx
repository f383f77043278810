import { IconExclamationMark } from '@tabler/icons-react';
import type { CSSProperties } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/ui/boxes/GuideCardGenerator.module.css';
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
  margin,
  hasShadow = false,
  isWhite = false,
}: GuideCardGeneratorProps) {
  const card = [styles.card, isWhite && styles.white, hasShadow && styles.shadow].filter(Boolean).join(' ');
  return (
    <div dir="rtl" className={card} style={margin === undefined ? undefined : { margin }}>
      <div className={styles.head}>
        <IconBadge size={16} background="linear-gradient(to bottom right, #11306D, #1E4CBC)">
          <IconExclamationMark size={13} color="#FFFFFF" stroke={2.5} />
        </IconBadge>
        <MyText
          text={title}
          textColor="#3E4051"
          fontSize={14}
          fontType={FontType.Bold}
          className={styles.fill}
        />
      </div>
      <ul className={styles.items}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same hint may appear twice
          <li key={index} className={styles.item}>
            <span aria-hidden className={styles.dot} />
            <MyText
              text={item}
              textColor="#646464"
              fontSize={12}
              textAlign="justify"
              height={1.7}
              className={styles.fill}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
