// The icon set: small line pictures on a square of 24 units, drawn in the current text
// colour and named by use. Icons carry no text: the button or label around them names the
// action, so they are hidden from assistive technology.
import type { ComponentChildren, JSX } from 'preact';

export interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  /**
   * Added after the icon's own classes, "icon" and "icon-<name>", which stay in place.
   */
  className?: string;
  style?: JSX.CSSProperties | string;
}

/**
 * The star has its own component because drawings passed to icon() receive no props and could not
 * see this flag.
 */
export interface StarIconProps extends IconProps {
  filled?: boolean;
}

/** Size of an icon when the caller gives none (px). */
export const defaultIconSize = 24;

/**
 * The common frame of all icons. Stroke, fill and line ends are set here and inherited by the
 * drawing, so a shape needs its own attributes only where it differs, as the dots of MoreIcon do.
 */
function Svg({
  name,
  size,
  className,
  style,
  children,
}: IconProps & { name: string; children: ComponentChildren }): JSX.Element {
  // Zero, negative, NaN and infinite sizes fall back to 24 like a missing one. Width and height
  // are equal, so a size of 18 scales the 24-unit square by 0.75, line width included.
  const px = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : defaultIconSize;
  return (
    <svg
      class={className ? `icon icon-${name} ${className}` : `icon icon-${name}`}
      width={px}
      height={px}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      {children}
    </svg>
  );
}

export type Icon = (props: IconProps) => JSX.Element;

/** An icon of that name with the drawing inside its square. */
export function icon(name: string, drawing: () => ComponentChildren): Icon {
  // The drawing is a function called on each render, so two uses of one icon get separate elements
  // instead of sharing them.
  const Drawn = (props: IconProps): JSX.Element => (
    <Svg name={name} {...props}>
      {drawing()}
    </Svg>
  );
  // Without this, component tools would show every icon under the same name, Drawn.
  Drawn.displayName = name;
  return Drawn;
}

export const SpeakIcon = icon('speak', () => (
  <>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    <path d="M16.5 8.5a5 5 0 0 1 0 7" />
    <path d="M19.5 5.5a9 9 0 0 1 0 13" />
  </>
));

export const StopIcon = icon('stop', () => <rect x="6" y="6" width="12" height="12" rx="2" />);

export const HomeIcon = icon('home', () => (
  <>
    <path d="M3 11l9-7 9 7" />
    <path d="M5 10v10h5v-6h4v6h5V10" />
  </>
));

export const BackIcon = icon('back', () => (
  <>
    <path d="M19 12H5" />
    <path d="M11 6l-6 6 6 6" />
  </>
));

export const BackspaceIcon = icon('backspace', () => (
  <>
    <path d="M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" />
    <path d="M12 9l6 6M18 9l-6 6" />
  </>
));

export const CloseIcon = icon('close', () => <path d="M6 6l12 12M18 6L6 18" />);

/**
 * The keys are strokes of length 0.01: the round line ends turn each into a dot as wide as the
 * line, 2 units. With flat ends they would all but vanish.
 */
export const KeyboardIcon = icon('keyboard', () => (
  <>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10" />
  </>
));

export const PhrasesIcon = icon('phrases', () => (
  <>
    <path d="M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />
    <path d="M7 8h10M7 12h6" />
  </>
));

export const ToolsIcon = icon('tools', () => (
  <path d="M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.5 2.5-2.4-.6-.6-2.4z" />
));

/**
 * Filled without a stroke, so the radius of 1.6 is the visible one; the inherited line would add 1
 * unit around each dot.
 */
export const MoreIcon = icon('more', () => (
  <g fill="currentColor" stroke="none">
    <circle cx="5" cy="12" r="1.6" />
    <circle cx="12" cy="12" r="1.6" />
    <circle cx="19" cy="12" r="1.6" />
  </g>
));

/**
 * The handle ends at 16,16, about 7.07 units from the centre 11,11, so it just meets the circle of
 * radius 7.
 */
export const SearchIcon = icon('search', () => (
  <>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-4-4" />
  </>
));

/**
 * The eight spokes end on the ring of radius 7: the top one runs from y 2 to 5, which is 12 - 7. A
 * new ring radius needs new spokes.
 */
export const SettingsIcon = icon('settings', () => (
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1" />
    <circle cx="12" cy="12" r="7" />
  </>
));

export const LockIcon = icon('lock', () => (
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>
));

/**
 * Same body as LockIcon, so switching between the two moves just the shackle, whose right end
 * stops at 15.5,5 instead of coming down to the body.
 */
export const UnlockIcon = icon('unlock', () => (
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 7.5-2" />
  </>
));

export const EditIcon = icon('edit', () => (
  <>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </>
));

export const PersonIcon = icon('person', () => (
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </>
));

export const PlusIcon = icon('plus', () => <path d="M12 5v14M5 12h14" />);

export const TrashIcon = icon('trash', () => (
  <>
    <path d="M4 7h16" />
    <path d="M9 7V4h6v3" />
    <path d="M6 7l1 13h10l1-13" />
    <path d="M10 11v6M14 11v6" />
  </>
));

/**
 * The two parts of the outline are one shape turned half round the centre 12,12: one ends at
 * 17.3,6.7 and the other at 6.7,17.3. Change both together.
 */
export const HiddenIcon = icon('hidden', () => (
  <>
    <path d="M2 12s3.5-7 10-7c2 0 3.8.7 5.3 1.7M22 12s-3.5 7-10 7c-2 0-3.8-.7-5.3-1.7" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="M3 3l18 18" />
  </>
));

export const DoneIcon = icon('done', () => <path d="M5 12.5l4.5 4.5L19 7" />);

export const UndoIcon = icon('undo', () => (
  <>
    <path d="M9 14L4 9l5-5" />
    <path d="M4 9h11a5 5 0 0 1 0 10h-3" />
  </>
));

/**
 * Ten corners, tips and notches in turn, starting at the top. They mirror around x = 12, for
 * example 14.8 and 9.2 at height 8.8.
 */
const starPoints = '12 3 14.8 8.8 21 9.6 16.5 14 17.6 20.2 12 17.3 6.4 20.2 7.5 14 3 9.6 9.2 8.8';

/**
 * Takes filled out and hands the rest to Svg. The fill set on the polygon overrides the frame's
 * "none", and the outline is drawn either way.
 */
export function StarIcon({ filled, ...props }: StarIconProps): JSX.Element {
  return (
    <Svg name="star" {...props}>
      <polygon points={starPoints} fill={filled ? 'currentColor' : 'none'} />
    </Svg>
  );
}

export const BigTextIcon = icon('bigtext', () => (
  <>
    <path d="M3 7V5h11v2M8.5 5v14M6.5 19h4" />
    <path d="M14 12v-1h7v1M17.5 11v8M16 19h3" />
  </>
));

export const ShareIcon = icon('share', () => (
  <>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </>
));

/**
 * Squares of 7 units at 3 and 14 leave a gap of 4 between them and a margin of 3 on every side.
 */
export const GridIcon = icon('grid', () => (
  <>
    <rect x="3" y="3" width="7" height="7" rx="1" />
    <rect x="14" y="3" width="7" height="7" rx="1" />
    <rect x="3" y="14" width="7" height="7" rx="1" />
    <rect x="14" y="14" width="7" height="7" rx="1" />
  </>
));
