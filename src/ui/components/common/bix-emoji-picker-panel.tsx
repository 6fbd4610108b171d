import { type LanguageCode, useBixLocalizations } from '@ui/l10n';
import { useBixBrightness } from '@ui/theme';
import EmojiPicker, {
  Categories,
  type EmojiDataLoader,
  EmojiStyle,
  SuggestionMode,
  Theme,
} from 'emoji-picker-react';
import { useState } from 'react';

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

// The picker's own translations: category names and the emojis' names for screen readers.
const emojiData: Readonly<Record<LanguageCode, EmojiDataLoader>> = {
  de: () => import('emoji-picker-react/data/emojis-de'),
  en: () => import('emoji-picker-react/data/emojis-en'),
  es: () => import('emoji-picker-react/data/emojis-es'),
  fr: () => import('emoji-picker-react/data/emojis-fr'),
  it: () => import('emoji-picker-react/data/emojis-it'),
  pt: () => import('emoji-picker-react/data/emojis-pt'),
};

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
      // A new language brings its own data set.
      key={texts.localeName}
      emojiData={emojiData[texts.localeName]}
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
