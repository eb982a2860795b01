// The Material icons the app draws (the drawer's entries and the image error view), taken from the
// icon package's own SVG files, only the ones used, and drawn as inline SVG: no icon font, no
// image address, nothing fetched.
import type { CSSProperties } from 'react';
import businessSvg from '@material-design-icons/svg/filled/business.svg?raw';
import chevronRightSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import errorSvg from '@material-design-icons/svg/filled/error.svg?raw';
import logoutSvg from '@material-design-icons/svg/filled/logout.svg?raw';
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import changeCircleOutlinedSvg from '@material-design-icons/svg/outlined/change_circle.svg?raw';

/** An icon: the outlines of its 24 x 24 drawing. */
export interface MaterialIconData {
  readonly paths: readonly string[];
}

/** The outlines of one of the package's SVG files (each is a 24 x 24 view box of paths). */
export function iconOf(svg: string): MaterialIconData {
  return { paths: [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((match) => match[1]) };
}

export const MaterialIcons = {
  search: iconOf(searchSvg),
  business: iconOf(businessSvg),
  changeCircleOutlined: iconOf(changeCircleOutlinedSvg),
  logout: iconOf(logoutSvg),
  chevronRight: iconOf(chevronRightSvg),
  error: iconOf(errorSvg),
} as const satisfies Record<string, MaterialIconData>;

export interface MaterialIconProps {
  icon: MaterialIconData;
  /** Width and height in pixels. */
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
  /** The text for assistive technology; without it the icon is decoration. */
  label?: string;
}

/** An icon in the colour of its text (or `color`), at 24 pixels unless told. */
export function MaterialIcon({ icon, size = 24, color, style, className, label }: MaterialIconProps) {
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" style={{ color, flex: 'none', ...style }} className={className} focusable="false" {...naming}>
      {icon.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
