// The icons that only screens loaded on demand show (the grown-up area, the tools, the camera
// pointer, the picture import), kept out of the first load.
import { icon } from './icons';

export const PlayIcon = icon('play', () => <path d="M7 5l12 7-12 7z" />);

/**
 * The arc of radius 7 hangs from height 11 and so reaches its lowest point at 18, exactly where
 * the stand begins.
 */
export const MicIcon = icon('mic', () => (
  <>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0" />
    <path d="M12 18v3" />
  </>
));

export const MoveIcon = icon('move', () => (
  <>
    <path d="M12 3v18M3 12h18" />
    <path d="M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3" />
  </>
));

/**
 * One path draws both hands: down from 12,7 to the centre, then on to 15,14.
 */
export const ClockIcon = icon('clock', () => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>
));

export const AttentionIcon = icon('attention', () => (
  <>
    <path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z" />
    <path d="M10 21h4" />
    <path d="M3 6.5A9 9 0 0 1 5.5 3M21 6.5A9 9 0 0 0 18.5 3" />
  </>
));

export const CameraIcon = icon('camera', () => (
  <>
    <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </>
));

/**
 * SymbolView.test.tsx fixes these coordinates, so a changed drawing needs a changed test. The
 * frame spans 3 to 21, and the slope's line starts on its right edge and ends on its bottom edge.
 */
export const PictureIcon = icon('picture', () => (
  <>
    <rect x="3" y="3" width="18" height="18" rx="3" />
    <circle cx="9" cy="9" r="2" />
    <path d="M21 15l-5-5L5 21" />
  </>
));

/**
 * The post starts at 16, the lower edge of the screen (4 + 12), and ends on the foot at 20.
 */
export const DisplayIcon = icon('display', () => (
  <>
    <rect x="3" y="4" width="18" height="12" rx="2" />
    <path d="M8 20h8M12 16v4" />
  </>
));

export const InsightsIcon = icon('insights', () => (
  <>
    <path d="M4 20h16" />
    <path d="M7 16v-4M12 16V8M17 16V9" />
  </>
));

export const ProfilesIcon = icon('profiles', () => (
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
    <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6.5 6.5 0 0 1 3.5 6" />
  </>
));

/**
 * The shaft ends at 12,15, where the two strokes of the arrow head meet.
 */
export const BackupIcon = icon('backup', () => (
  <>
    <path d="M12 3v12" />
    <path d="M7 10l5 5 5-5" />
    <path d="M4 17v3h16v-3" />
  </>
));

/**
 * The last path is nearly without length; the frame's round line ends make it the dot of the
 * question mark.
 */
export const HelpIcon = icon('help', () => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5" />
    <path d="M12 17h.01" />
  </>
));
