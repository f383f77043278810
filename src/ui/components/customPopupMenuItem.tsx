import type { ReactNode } from 'react';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

/** One entry of a menu built by `generatePopupMenu`. */
export interface PopupMenuItem {
  readonly text: string;
  /** Runs after the menu has closed; without it a tap only closes the menu. */
  readonly onTap: (() => void) | undefined;
  readonly content: ReactNode;
}

export interface PopupMenuItemOptions {
  readonly svgAsset?: string;
  readonly svgColor?: string;
  readonly textColor?: string;
}

/** A menu entry 40 high: its picture (17 by 17) and its text, right to left. */
export function customPopupMenuItem(
  onTap: (() => void) | undefined,
  text: string,
  { svgAsset, svgColor, textColor = '#545454' }: PopupMenuItemOptions = {},
): PopupMenuItem {
  return {
    text,
    onTap,
    content: (
      <span dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 5, height: 40 }}>
        {svgAsset ? <CustomSvg path={svgAsset} size={17} color={svgColor} /> : null}
        <MyText text={text} fontSize={13} textColor={textColor} textAlign="right" />
      </span>
    ),
  };
}
