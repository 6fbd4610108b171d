/*
 * Draws an icon from the table, either as an image that keeps its own colours or as a tinted span
 * with the SVG as its mask. The prop types follow the table's rows, and the row also supplies the
 * defaults for size and colouring.
 */
import type { CSSProperties } from 'react';
import type { BixColor } from './bix-color';
import { type BixIconName, type BixUnsizedIconName, bixIconAssetPath, bixIcons } from './bix-icon-table';

export { type BixIconName, bixIconAssetPath, bixIconNames, bixIcons } from './bix-icon-table';

interface CommonProps {
  /** Tint; without one a tinted icon takes the theme's text colour (`--bix-text-color`). */
  color?: BixColor | string;
  className?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

type SizeProps<N extends BixIconName> = N extends BixUnsizedIconName ? { size: number } : { size?: number };
/** Only the trips icon may be asked to drop its own colours and take a tint. */
type OwnColourProps<N extends BixIconName> = N extends 'tripsActive' ? { useIconColor?: boolean } : object;

/**
 * Distributes over the names, so each icon gets its own rules: `clock` without a `size` does not
 * compile, `add` does.
 */
export type BixIconProps<N extends BixIconName = BixIconName> = N extends BixIconName
  ? { icon: N } & CommonProps & SizeProps<N> & OwnColourProps<N>
  : never;

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export function BixIcon(props: BixIconProps) {
  const entry = bixIcons[props.icon];
  const size = props.size ?? entry.size ?? 24;
  // An explicit `false` wins over the row, which sends `tripsActive` to the tinted branch.
  const useIconColor =
    'useIconColor' in props && props.useIconColor !== undefined ? props.useIconColor : entry.own;
  const src = assetUrl(bixIconAssetPath(props.icon));
  const a11y =
    props.label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': props.label };
  const className = (base: string) => (props.className ? `${base} ${props.className}` : base);

  if (useIconColor) {
    return (
      <img
        className={className('bix-icon-own')}
        src={src}
        width={size}
        height={size}
        alt={props.label ?? ''}
        draggable={false}
        data-icon={props.icon}
      />
    );
  }
  // The mask keeps only the SVG's shape; the background colour fills it. `String` turns a
  // `BixColor` into CSS through its `toString`.
  const style: CSSProperties = {
    width: size,
    height: size,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
    ...(props.color === undefined ? {} : { backgroundColor: String(props.color) }),
  };
  return <span className={className('bix-icon')} style={style} data-icon={props.icon} {...a11y} />;
}
