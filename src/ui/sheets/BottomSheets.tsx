import { Routes } from '#/core/navigation/Routes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { overlay, type SheetHandle, type SheetOptions } from '#/ui/overlay/OverlayStore';
import {
  BottomSheetInterfaceWidget,
  type BottomSheetInterfaceWidgetProps,
} from '#/ui/sheets/BottomSheetInterfaceWidget';

/** The parts of a request that the sheet's body draws. */
type BodyFields = Omit<BottomSheetInterfaceWidgetProps, 'isEdit'>;

export interface BottomSheetsFields extends BodyFields {
  readonly isDissmisble?: boolean;
  /** Set only by the edit mode. */
  readonly isDraggable?: boolean;
  readonly isScrollcontrolled?: boolean;
  readonly closeBottomsheet?: boolean;
  readonly context?: ScreenContext;
}

/** How a message sheet may be closed and how tall it may grow, from its flags. */
export function sheetSettings(fields: BottomSheetsFields): SheetOptions {
  const dismissible = fields.isDissmisble === true;
  return {
    scrollControlled: fields.isScrollcontrolled ?? fields.isDissmisble ?? true,
    closeOnBackdrop: dismissible,
    closeOnDrag: dismissible || fields.isDraggable === true,
    closeOnBack: dismissible,
    ...(fields.title === undefined || fields.dontShowTitle ? {} : { label: fields.title }),
  };
}

/** One request to show a sheet: a message sheet (`show`) or an edit sheet (`edit`). */
export class BottomSheets {
  constructor(readonly fields: BottomSheetsFields) {}

  /** Opens the message sheet; completes when it has closed. Nothing opens for a screen that has gone. */
  async show(): Promise<void> {
    const { context } = this.fields;
    if (context && !context.isMounted) return;
    await overlay.open<void>(
      (handle) => (
        <BottomSheetInterfaceWidget
          onButtonTap={() => this.buttonTapped(handle)}
          imagePath={this.fields.imagePath}
          title={this.fields.title}
          buttonText={this.fields.buttonText}
          description={this.fields.description}
          dontShowTitle={this.fields.dontShowTitle}
          justifyDescription={this.fields.justifyDescription}
          extraWidgets={this.fields.extraWidgets}
        />
      ),
      sheetSettings(this.fields),
    );
  }

  /** Opens the edit fields in a sheet that back, a tap outside and a drag close. */
  async edit(context: ScreenContext): Promise<void> {
    if (!context.isMounted) return;
    await overlay.open<void>(
      () => <BottomSheetInterfaceWidget isEdit editFields={this.fields.editFields} />,
      { scrollControlled: true, closeOnBackdrop: true, closeOnDrag: true, closeOnBack: true },
    );
  }

  /**
   * The button runs the action, then pops what is on top: the sheet itself, or, when the action
   * has already closed the sheet, the page beneath it.
   */
  private buttonTapped(handle: SheetHandle<void>): void {
    this.fields.onButtonTap?.();
    if (this.fields.closeBottomsheet !== true) return;
    if (handle.isOpen) handle.close();
    else Routes.pop();
  }
}
