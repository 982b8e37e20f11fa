import { Fragment, type CSSProperties } from 'react';
import { Emoji } from '@/pages/live/res/emoji';
import { chatTokens } from './chat_tokens';

export interface ChatTextProps {
  text: string;
  /** Inline emoji 15 px square instead of 20. */
  smallImage?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A chat text with its line breaks and emoji pictures; everything else is plain text. */
export function ChatText({ text, smallImage = false, className, style }: ChatTextProps) {
  const size = smallImage ? 15 : 20;
  return (
    <span className={className} style={style}>
      {chatTokens(text).map((token, index) => {
        if (token.kind === 'break') return <br key={index} />;
        if (token.kind === 'text') return <Fragment key={index}>{token.text}</Fragment>;
        return (
          <img
            key={index}
            src={Emoji.assetUrl(token.emoji.local)}
            alt={token.emoji.name}
            draggable={false}
            style={{ display: 'inline-block', width: size, height: size, verticalAlign: 'middle' }}
          />
        );
      })}
    </span>
  );
}
