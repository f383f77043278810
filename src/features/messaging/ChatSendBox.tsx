import { IconCheck } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import type { StickerModel } from '#/core/models/StickerModel';
import {
  type ChatOptionActions,
  ChatOptionPicker,
  hasOptionActions,
} from '#/features/messaging/ChatOptionPicker';
import styles from '#/features/messaging/ChatSendBox.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { StickersBox } from '#/features/messaging/StickersBox';
import { useAnimatedHeight } from '#/features/messaging/useAnimatedHeight';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import type { FocusNode } from '#/ui/fields/FocusNode';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { useTapOutside } from '#/ui/fields/MyTextField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { useFormattedInput } from '#/ui/fields/useFormattedInput';

/** The longest chat text. */
export const CHAT_TEXT_MAX_LENGTH = 1500;

export interface ChatSendBoxProps extends ChatOptionActions {
  readonly focusNode: FocusNode;
  readonly textController: TextEditingController;
  readonly isEnabled?: boolean;
  /** An own message is being edited: the send button shows a check mark. */
  readonly isEditing?: boolean;
  readonly onSend?: () => void;
  /** The hint while disabled; the channel's mute note when none. */
  readonly disabledHint?: string;
  /** The reply or edit strip above the bar. */
  readonly replyOrEditBox?: ReactNode;
  readonly showStickerButton?: boolean;
  readonly onStickerButtonTap?: () => void;
  readonly isStickersBoxExpanded?: boolean;
  readonly onStickerSelected?: (sticker: StickerModel) => void;
  readonly showReportOptions?: boolean;
}

const FIELD_RULES = { inputType: KeyboardType.multiline, maxLength: CHAT_TEXT_MAX_LENGTH } as const;

/**
 * The input bar of the chats: the strip, the growing field with its sticker and option icons and the
 * send button, and the sticker grid. It keeps nothing: the screen's controller owns text, focus and modes.
 */
export const ChatSendBox = observer(function ChatSendBox(props: ChatSendBoxProps) {
  const { focusNode, textController, isEnabled = false, isEditing = false } = props;
  const fieldBox = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const hasStrip = Boolean(props.replyOrEditBox);
  const hasGrid = props.isStickersBoxExpanded === true;
  // The strip or the grid coming or going resizes the whole column, anchored at its top.
  useAnimatedHeight(column, content, `${hasStrip}/${hasGrid}`);
  const { bind } = useFormattedInput({ controller: textController, focusNode, rules: FIELD_RULES });
  useTapOutside(fieldBox, focusNode, undefined);

  const hint = isEnabled ? chatKitStrings.inputHint : (props.disabledHint ?? chatKitStrings.mutedHint);

  return (
    <div className={styles.box} data-enabled={isEnabled} aria-disabled={!isEnabled} dir="rtl">
      <div ref={column} className={styles.column} data-send-column="">
        <div ref={content} className={styles.columnContent}>
          {hasStrip ? <div inert={!isEnabled}>{props.replyOrEditBox}</div> : null}
          <div className={styles.bar} dir="rtl">
            <button
              type="button"
              className={styles.send}
              style={{ backgroundColor: isEnabled ? '#1c61d4' : '#c5c5c5' }}
              aria-label={isEditing ? chatKitStrings.confirmEditLabel : chatKitStrings.sendLabel}
              disabled={!isEnabled}
              onClick={props.onSend}
            >
              {isEditing ? (
                <IconCheck size={24} color="#ffffff" aria-hidden />
              ) : (
                <CustomSvg path="assets/svg/ic_send_channel.svg" size={24} color={0xffffffff} />
              )}
            </button>
            <div ref={fieldBox} className={styles.field}>
              <textarea
                {...bind}
                className={styles.input}
                rows={1}
                dir="rtl"
                placeholder={hint}
                aria-label={hint}
                disabled={!isEnabled}
                onFocus={() => focusNode.setFocused(true)}
                onBlur={() => focusNode.setFocused(false)}
              />
              {props.showStickerButton ? (
                <button
                  type="button"
                  className={styles.fieldIcon}
                  aria-label={chatKitStrings.stickerLabel}
                  aria-pressed={props.isStickersBoxExpanded === true}
                  disabled={!isEnabled}
                  onClick={props.onStickerButtonTap}
                >
                  <CustomSvg
                    path="assets/svg/ic_sticker.svg"
                    size={20}
                    color={isEnabled ? undefined : 0xffc5c5c5}
                  />
                </button>
              ) : null}
              {hasOptionActions(props) ? (
                <ChatOptionPicker
                  {...props}
                  isEnabled={isEnabled}
                  showReportOptions={props.showReportOptions === true}
                />
              ) : null}
            </div>
          </div>
          {hasGrid ? (
            <div inert={!isEnabled}>
              <StickersBox onStickerSelected={props.onStickerSelected} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
