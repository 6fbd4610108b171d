/*
 * Renders a gallery of the theme's type roles, icons, buttons and pictures, along with a few form
 * fields to try out. The bar's choice decides which theme panels are mounted, while the fields and
 * pictures stay visible and follow the document's own theme. Icons and fixed pictures come from
 * the theme's own tables, and further covers from the file names the build finds, so new entries
 * appear without a change here. State lives in the components and nothing is saved.
 */
import { BixEmojiPicker } from '@ui/components/common/bix-emoji-picker';
import { TripDateTextField } from '@ui/components/trip_fields/trip-date-text-field';
import { BixAppBar, BixPage } from '@ui/frame';
import { AppLocalizationsProvider, resolveLocale } from '@ui/l10n';
import { lookupAppLocalizations } from '@ui/l10n/all-languages';
import {
  type BixBrightness,
  BixIcon,
  type BixIconName,
  type BixIconProps,
  BixImage,
  bixIcons,
  bixTextClass,
  bixThemeClass,
  bixTypeRoles,
} from '@ui/theme';
import { TendilButton, TendilButtonSize, TendilButtonStyle } from '@ui_kit/tendil';
import { useRef, useState } from 'react';

// Covers of the featured templates are whatever pictures the build carries; list them from the build.
const featuredCovers = Object.keys(import.meta.glob('/public/assets/images/*.jpg', { query: '?url' }))
  .map((path) => path.replace('/public/', ''))
  .filter((asset) => !BixImage.tripCovers.some((cover) => cover.assetName === asset));

/**
 * Object.keys is typed as plain strings, so the cast restores the names that index the icon table.
 */
const iconNames = Object.keys(bixIcons) as BixIconName[];

/**
 * Draws one icon with a caption giving its file, its size and whether it keeps its own colours or
 * is tinted.
 */
function IconCell({ name }: { name: BixIconName }) {
  const entry = bixIcons[name];
  // An entry without a size leaves it to the caller, so the gallery picks 24 and the caption says
  // "caller" instead of a number. An entry with size 20 is drawn at 20 and captioned 20.
  const size = entry.size ?? 24;
  return (
    <figure style={styles.iconCell}>
      {/* Any name with an explicit size is a valid call; the union cannot see that for a variable name. */}
      <BixIcon {...({ icon: name, size } as BixIconProps)} />
      <figcaption className={bixTextClass.labelMedium}>
        {name}
        <br />
        <span style={{ color: 'var(--bix-secondary-text-color)' }}>
          {entry.file}.svg · {entry.size ?? 'caller'} · {entry.own ? 'own' : 'tinted'}
        </span>
      </figcaption>
    </figure>
  );
}

/**
 * One side of the gallery in a fixed brightness. The theme class on this box re-scopes every theme
 * variable, so both sides are live at once whatever the document's own theme.
 */
function ThemePanel({ brightness }: { brightness: BixBrightness }) {
  // The panel style takes its background and text colour from theme variables, so the class on
  // this same element decides both. Icons and buttons inside resolve their variables against it
  // too.
  return (
    <section className={bixThemeClass[brightness]} style={styles.panel}>
      <h2 className={bixTextClass.headlineLarge}>{brightness === 'dark' ? 'Dark' : 'Light'}</h2>

      <h3 className={bixTextClass.titleMedium}>Type roles</h3>
      {bixTypeRoles.map((role) => (
        <p key={role} className={bixTextClass[role]} style={{ margin: '4px 0' }}>
          {role}: Pack light, travel far
        </p>
      ))}

      <h3 className={bixTextClass.titleMedium}>Icons</h3>
      <div style={styles.grid}>
        {iconNames.map((name) => (
          <IconCell key={name} name={name} />
        ))}
      </div>

      <h3 className={bixTextClass.titleMedium}>Buttons</h3>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {Object.values(TendilButtonStyle).map((style) => (
          <TendilButton key={style} label={style} style={style} onPress={() => {}} />
        ))}
      </div>
    </section>
  );
}

/**
 * Shows each fixed picture twice, on white and on night blue, so that edges or transparent parts
 * that vanish on one ground can be seen on the other. The covers below join the theme's trip
 * covers with the extra ones from the build; the extra list leaves out names already among the
 * trip covers, which keeps the asset name usable as a key.
 */
function Pictures() {
  return (
    <section style={styles.panel}>
      <h2 className={bixTextClass.headlineLarge}>Pictures</h2>
      <div style={styles.grid}>
        {BixImage.fixedPictures.map((image) => (
          <figure key={image.assetName} style={styles.pictureCell}>
            <div style={styles.pictureBackdrops}>
              <img src={image.src} alt="" style={{ ...styles.picture, background: 'var(--bix-white)' }} />
              <img
                src={image.src}
                alt=""
                style={{ ...styles.picture, background: 'var(--bix-night-blue)' }}
              />
            </div>
            <figcaption className={bixTextClass.labelMedium}>{image.assetName}</figcaption>
          </figure>
        ))}
      </div>
      <h3 className={bixTextClass.titleMedium}>Covers</h3>
      <div style={styles.grid}>
        {[...BixImage.tripCovers.map((c) => c.assetName), ...featuredCovers].map((asset) => (
          <figure key={asset} style={styles.pictureCell}>
            <img src={BixImage.fromAssetName(asset).src} alt="" style={styles.cover} />
            <figcaption className={bixTextClass.labelMedium}>{asset}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}

/** The shared fields that no built page shows yet, in the language of `?lang=`. */
function Fields() {
  // A missing parameter falls back to "en" before the locale is resolved. The result picks the
  // texts and also sets the section's lang attribute, so both agree.
  const language = resolveLocale(new URLSearchParams(window.location.search).get('lang') ?? 'en', []);
  // Both dates start out unset. Each change handler spreads the previous state, so setting the
  // start keeps an end chosen earlier, and the other way round.
  const [dates, setDates] = useState<{ start?: Date | undefined; end?: Date | undefined }>({});
  const [emoji, setEmoji] = useState('🎒');
  // Handed to the picker as its field. The input is read-only, so its text changes through the
  // picker's selection and not by typing.
  const emojiField = useRef<HTMLInputElement>(null);
  return (
    <AppLocalizationsProvider texts={lookupAppLocalizations(language)}>
      <section style={styles.panel} lang={language}>
        <h2 className={bixTextClass.headlineLarge}>Fields</h2>
        <TripDateTextField
          startDate={dates.start}
          endDate={dates.end}
          onStartChange={(start) => setDates((d) => ({ ...d, start }))}
          onEndChange={(end) => setDates((d) => ({ ...d, end }))}
        />
        <input ref={emojiField} aria-label="emoji" value={emoji} readOnly />
        <div style={{ position: 'relative', height: 320, overflow: 'hidden' }}>
          <BixEmojiPicker shown fieldRef={emojiField} onSelected={setEmoji} />
        </div>
      </section>
    </AppLocalizationsProvider>
  );
}

/** Development-only page that shows every icon, picture and type role in both themes. */
export function DevGalleryPage() {
  // Each panel is hidden just when the opposite side is chosen, so "both" passes both tests and
  // mounts the two, while "dark" drops the light panel.
  const [side, setSide] = useState<'both' | BixBrightness>('both');
  return (
    <BixPage
      bar={
        <BixAppBar
          title="Gallery"
          trailing={(['both', 'light', 'dark'] as const).map((choice) => (
            <TendilButton
              key={choice}
              label={choice}
              size={TendilButtonSize.compact}
              style={side === choice ? TendilButtonStyle.primary : TendilButtonStyle.outline}
              onPress={() => setSide(choice)}
            />
          ))}
        />
      }
    >
      <div style={styles.columns}>
        {side !== 'dark' && <ThemePanel brightness="light" />}
        {side !== 'light' && <ThemePanel brightness="dark" />}
      </div>
      <Fields />
      <Pictures />
    </BixPage>
  );
}

/**
 * Checked with satisfies rather than annotated, so a misspelt CSS property is an error while each
 * key keeps its exact type. An annotation as a record would accept any key, and a wrong style name
 * would go unnoticed.
 */
const styles = {
  columns: { display: 'flex', flexWrap: 'wrap' },
  panel: {
    flex: '1 1 420px',
    padding: 16,
    background: 'var(--bix-scaffold-background)',
    color: 'var(--bix-text-color)',
  },
  grid: { display: 'flex', flexWrap: 'wrap', gap: 12 },
  iconCell: {
    width: 128,
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    textAlign: 'center',
  },
  pictureCell: { margin: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  pictureBackdrops: { display: 'flex', gap: 4 },
  picture: { width: 150, height: 150, objectFit: 'contain', borderRadius: 8 },
  cover: { width: 300, height: 200, objectFit: 'cover', borderRadius: 8 },
} satisfies Record<string, React.CSSProperties>;
