import EmojiPicker, { Categories, EmojiStyle, SuggestionMode, Theme } from 'emoji-picker-react';
import { useState } from 'react';
import { useBixLocalizations } from '../../l10n';
import { useBixBrightness } from '../../theme';

// Where the picker keeps its recent emojis; read only to know whether there are any yet.
const recentsKey = 'epr_suggested';

function hasStoredRecents(): boolean {
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(recentsKey) ?? '[]');
    return Array.isArray(stored) && stored.length > 0;
  } catch {
    return false;
  }
}

const otherCategories = [
  Categories.SMILEYS_PEOPLE,
  Categories.ANIMALS_NATURE,
  Categories.FOOD_DRINK,
  Categories.TRAVEL_PLACES,
  Categories.ACTIVITIES,
  Categories.OBJECTS,
  Categories.SYMBOLS,
  Categories.FLAGS,
];

/** The platform picker with the app's settings; loaded with the first kit screen that needs it. */
export default function BixEmojiPickerPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const brightness = useBixBrightness();
  const texts = useBixLocalizations();
  const [hasRecents, setHasRecents] = useState(hasStoredRecents);
  // Without recents the picker hides their section; it then stands open, headed by the "No Recents" text.
  const recents = hasRecents
    ? Categories.SUGGESTED
    : { category: Categories.SUGGESTED, name: texts.noRecents };
  return (
    <EmojiPicker
      className={`bix-emoji-picker-grid${hasRecents ? '' : ' bix-emoji-no-recents'}`}
      emojiStyle={EmojiStyle.NATIVE}
      theme={brightness === 'dark' ? Theme.DARK : Theme.LIGHT}
      height={256}
      width="100%"
      columns={10}
      lazyLoadEmojis
      searchDisabled
      skinTonesDisabled={false}
      suggestedEmojisMode={SuggestionMode.RECENT}
      categories={[recents, ...otherCategories]}
      previewConfig={{ showPreview: false }}
      onEmojiClick={(data) => {
        setHasRecents(true);
        onEmoji(data.emoji);
      }}
    />
  );
}
