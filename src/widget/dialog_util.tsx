// Questions to the user: the two-button confirmation, the one-button notice, the one-line
// input and the bottom sheet of options. Each returns a promise of its answer and also runs the
// caller's actions. A tap on the dimmed area closes only a dialog shown with `closeOnMaskClick`; the
// back button closes them without an action (the page under them stays), except a confirmation opened
// with `closeOnBackPress: false`.
//
// This module pulls in antd-mobile's Dialog and ActionSheet: the first screen must not import it statically.
import { ActionSheet, Dialog } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { openModal, removeAllPopups } from '../utils/overlay_root.tsx';
import { rpx } from '../utils/size.ts';
import { DialogWidget } from './dialog_widget.tsx';
import { InputDialogWidget, type InputTextType } from './input_dialog_widget.tsx';
import '../utils/overlays.css';

export interface ConfirmOptions {
  title?: string;
  buttonText?: string;
  cancelButtonText?: string;
  /** Whether the back button closes the dialog (without an action); default true. */
  closeOnBackPress?: boolean;
  /** Runs after the dialog has closed through the confirm button. */
  onConfirm?: () => void;
  /** Runs after the dialog has closed through the cancel button. */
  onCancel?: () => void;
}

/** Closes a dialog whose action is in charge of closing it. */
export type DialogClose = () => void;

export interface InputDialogOptions {
  title?: string;
  placeholder?: string;
  confirmBtnText?: string;
  textType?: InputTextType;
  /** When true the dialog stays open after a confirm; the action closes it (through `close`). */
  disableAutoClose?: boolean;
  /** Runs with the typed text (unchanged) on a non-empty confirm, after the dialog closed unless `disableAutoClose`. */
  onConfirm?: (text: string, close: DialogClose) => void;
}

export interface BottomSheetOptions {
  title?: string;
}

export interface ShowDialogOptions {
  /** Whether the back button closes the dialog; default true. */
  closeOnBackPress?: boolean;
  /** Corner radius of the card; default 16 px. */
  radius?: number;
  /** Whether a tap on the dimmed area closes the dialog (as the back button does); default false. */
  closeOnMaskClick?: boolean;
}

/** The transparent layer keeps 60 units at both sides: the card is 630 units wide. */
function frameStyle(radius: number): CSSProperties {
  return {
    '--min-width': rpx(630),
    '--max-width': rpx(630),
    '--border-radius': `${radius}px`,
  } as CSSProperties;
}

/** A sheet's height is fixed before it opens: rows of 110 units, the bands, and the title row. */
export function bottomSheetHeight(optionCount: number, hasTitle: boolean): number {
  return 110 * (optionCount + 1) + 40 + (hasTitle ? 60 : 0);
}

export const DialogUtil = {
  /**
   * Asks a yes/no question. Resolves true for the confirm button, false for the cancel button, and
   * undefined when the back button closed it. The dialog closes before `onConfirm`/`onCancel` run.
   */
  confirm(message: string, options: ConfirmOptions = {}): Promise<boolean | undefined> {
    const {
      title = '提示',
      buttonText = '确认',
      cancelButtonText = '取消',
      closeOnBackPress = true,
      onConfirm,
      onCancel,
    } = options;
    return DialogUtil.show<boolean | undefined>(
      (close) => (
        <DialogWidget
          title={title}
          content={message}
          cancelButtonText={cancelButtonText}
          buttonText={buttonText}
          onCancel={() => {
            if (close(false)) onCancel?.();
          }}
          onConfirm={() => {
            if (close(true)) onConfirm?.();
          }}
        />
      ),
      { closeOnBackPress },
    );
  },

  /**
   * A notice titled "提示" with the one button "我知道了". The button runs `onConfirm` and does not
   * close the dialog: the action closes it through `close`. Without an action the button closes it.
   * Resolves when the dialog has closed (by the action or the back button, which runs no action).
   */
  alert(message: string, onConfirm?: (close: DialogClose) => void): Promise<void> {
    return DialogUtil.show<void>((close) => (
      <DialogWidget
        title="提示"
        content={message}
        buttonText="我知道了"
        onConfirm={() => {
          const closeIt = () => {
            close(undefined);
          };
          if (onConfirm) onConfirm(closeIt);
          else closeIt();
        }}
      />
    ));
  },

  /**
   * A one-line input. An empty confirm shows "请输入内容" and keeps the dialog. Resolves, when the
   * dialog has closed, with the text of the last confirm, or undefined after "取消" or the back button.
   */
  inputDialog(options: InputDialogOptions = {}): Promise<string | undefined> {
    const {
      title = '添加',
      placeholder = '请输入',
      confirmBtnText = '确定',
      textType = 'text',
      disableAutoClose = false,
      onConfirm,
    } = options;
    let confirmed: string | undefined;
    return DialogUtil.show<string | undefined>(
      (close) => (
        <InputDialogWidget
          title={title}
          placeholder={placeholder}
          confirmBtnText={confirmBtnText}
          textType={textType}
          onCancel={() => close(undefined)}
          onConfirm={(text) => {
            confirmed = text;
            const closeIt = () => {
              close(confirmed);
            };
            if (disableAutoClose) onConfirm?.(text, closeIt);
            else if (close(text)) onConfirm?.(text, closeIt);
          }}
        />
      ),
      { radius: 10 },
    );
  },

  /**
   * A bottom sheet of options and "取消". Resolves with the tapped option's index (from 0), -1 for
   * "取消", or undefined when the back button closed it. A tap outside does nothing.
   */
  bottomSheet(items: readonly string[], { title }: BottomSheetOptions = {}): Promise<number | undefined> {
    const hasTitle = !!title;
    return openModal<number | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
      const actions = items.map((text, index) => ({ key: index, text }));
      return (visible, afterClose) => (
        <ActionSheet
          visible={visible}
          afterClose={afterClose}
          actions={actions}
          extra={hasTitle ? title : undefined}
          cancelText="取消"
          closeOnMaskClick={false}
          safeArea={false}
          popupClassName="app-bottom-sheet"
          styles={{ body: { height: rpx(bottomSheetHeight(items.length, hasTitle)) } }}
          onAction={(_, index) => control.close(index)}
          onClose={() => control.close(-1)}
        />
      );
    });
  },

  /**
   * Opens any body in the standard dialog frame (a page's own `DialogWidget` with a `child`).
   * `render` receives `close(result)`, which returns false when the dialog was already closed.
   * Resolves with the result, or undefined when the back button (or a tap outside) closed it.
   */
  show<T = undefined>(
    render: (close: (result: T) => boolean) => ReactNode,
    { closeOnBackPress = true, radius = 16, closeOnMaskClick = false }: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    return openModal<T | undefined>({ closeOnBackPress, backResult: undefined }, (control) => {
      const content = render((result) => control.close(result));
      return (visible, afterClose) => (
        <Dialog
          visible={visible}
          afterClose={afterClose}
          content={content}
          closeOnMaskClick={closeOnMaskClick}
          onClose={() => control.close(undefined)}
          bodyClassName="app-dialog-body"
          style={frameStyle(radius)}
        />
      );
    });
  },

  /** Test hook: closes every dialog and sheet as the back button would, without animations. */
  closeAll(): void {
    removeAllPopups();
  },
};
