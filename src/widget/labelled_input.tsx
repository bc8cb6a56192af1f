// antd-mobile's Input copies an aria-label onto its wrapper as well as onto the field, and its
// TextArea onto the wrapper only, so a label would name two elements, or the wrong one. These
// name the native field alone, through a label element that assistive technology reads and
// nobody sees (it is absolutely placed, so it takes no room in a row or a flex box).
import { Input, type InputProps, type InputRef, TextArea, type TextAreaProps, type TextAreaRef } from 'antd-mobile';
import { type Ref, useId } from 'react';

/** The unseen label of the field with this id; nothing without a text. */
function hiddenLabel(id: string, label: string | undefined) {
  if (!label) return null;
  return (
    <label htmlFor={id} className="visually-hidden">
      {label}
    </label>
  );
}

export function LabelledInput({ label, ref, ...props }: InputProps & { label?: string; ref?: Ref<InputRef> }) {
  const id = useId();
  return (
    <>
      {hiddenLabel(id, label)}
      <Input ref={ref} id={id} {...props} />
    </>
  );
}

export function LabelledTextArea({ label, ref, ...props }: TextAreaProps & { label?: string; ref?: Ref<TextAreaRef> }) {
  const id = useId();
  return (
    <>
      {hiddenLabel(id, label)}
      <TextArea ref={ref} id={id} {...props} />
    </>
  );
}
