// The pill-shaped search field a searching page puts in the app bar's title slot. It searches
// only on the keyboard's search key, never while typing.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { CommonStyle } from '../utils/common_style.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { LogTool } from '../utils/log_tool.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';
import { inputClearButton } from './input_clear_button.tsx';

export interface CustomAppbarSearchbarProps {
  placeholder: string;
  onClear: () => void;
  /** Gets the text exactly as typed (not trimmed). */
  onSearch: (text: string) => void;
  /** With `onChange`: the page holds the text (it can empty the field itself). */
  value?: string;
  onChange?: (text: string) => void;
  /** The keyboard: 'numeric' for a number search. */
  inputMode?: 'text' | 'numeric';
  /** The field takes the focus when it appears (the keyboard comes up). */
  autoFocus?: boolean;
  /** Shows the clear button whatever the field holds (the page searches for a text not in the field). */
  showClear?: boolean;
}

export function CustomAppbarSearchbar({
  placeholder,
  onClear,
  onSearch,
  value,
  onChange,
  inputMode = 'text',
  autoFocus = false,
  showClear,
}: CustomAppbarSearchbarProps) {
  const [ownInput, setOwnInput] = useState('');
  const input = value ?? ownInput;
  const setInput = (text: string) => {
    setOwnInput(text);
    onChange?.(text);
  };
  const hint = CommonStyle.inputPlaceholder({ fontSize: 30, lineHeight: 1.4 });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(68),
        padding: `0 ${rpx(30)}`,
        marginRight: rpx(20),
        borderRadius: rpx(50),
        background: CustomColor.colorf2,
        boxSizing: 'border-box',
      }}
    >
      <IconFont code={0xe739} size={32} color={CustomColor.color888} />
      <div style={{ flex: 1, minWidth: 0, height: rpx(40), padding: `0 ${rpx(20)}`, display: 'flex' }}>
        <Input
          value={input}
          onChange={setInput}
          placeholder={placeholder}
          inputMode={inputMode}
          autoFocus={autoFocus}
          enterKeyHint="search"
          onEnterPress={(event) => {
            // Enter that ends a pinyin composition picks characters; it is not a search.
            if (event.nativeEvent.isComposing) return;
            event.currentTarget.blur();
            LogTool.d(input);
            onSearch(input);
          }}
          style={{
            '--font-size': fpx(30),
            '--color': CustomColor.color1c1c,
            '--placeholder-color': hint.color ?? CustomColor.color888,
            lineHeight: 1.4,
            ...CommonStyle.inputBorderZero(),
          }}
        />
      </div>
      {inputClearButton(
        () => {
          // The field is empty by the time onClear runs.
          flushSync(() => setInput(''));
          onClear();
        },
        showClear ?? input.trim() !== '',
      )}
    </div>
  );
}
