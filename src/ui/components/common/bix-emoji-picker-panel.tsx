import EmojiPicker, { EmojiStyle, SuggestionMode, Theme } from 'emoji-picker-react';
import { useBixBrightness } from '../../theme';

/** The platform picker with the app's settings; loaded with the first kit screen that needs it. */
export default function BixEmojiPickerPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const brightness = useBixBrightness();
  return (
    <EmojiPicker
      className="bix-emoji-picker-grid"
      emojiStyle={EmojiStyle.NATIVE}
      theme={brightness === 'dark' ? Theme.DARK : Theme.LIGHT}
      height={256}
      width="100%"
      columns={10}
      lazyLoadEmojis
      searchDisabled
      skinTonesDisabled={false}
      suggestedEmojisMode={SuggestionMode.RECENT}
      previewConfig={{ showPreview: false }}
      onEmojiClick={(data) => onEmoji(data.emoji)}
    />
  );
}
