import type { KeyboardEvent, Ref } from 'react';
import { SpecialTextField, type SpecialTextFieldHandle } from '@/widgets/special_text/special_text_field';

export interface ChatInputFieldProps {
  value: string;
  /** Called with the whole text after each edit by the user. */
  onChange: (value: string) => void;
  placeholder: string;
  className?: string;
  ref?: Ref<SpecialTextFieldHandle>;
}

const NEW_LINES = /[\r\n]+/g;

/**
 * The one-line text field of the chat input sheets. An emoji tag is one unit (deleted at once, the
 * caret never inside it) but shows as its text: an editable field cannot draw pictures. The keyboard's
 * action key neither sends nor breaks the line; line breaks pasted in are dropped.
 */
export function ChatInputField({ value, onChange, placeholder, className, ref }: ChatInputFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.preventDefault();
  };
  return (
    <SpecialTextField
      ref={ref}
      className={className}
      value={value}
      onChange={(next) => onChange(next.replace(NEW_LINES, ''))}
      onKeyDown={onKeyDown}
      placeholder={placeholder}
      rows={1}
      wrap="off"
      inputMode="text"
      enterKeyHint="enter"
      autoComplete="off"
      spellCheck={false}
    />
  );
}
