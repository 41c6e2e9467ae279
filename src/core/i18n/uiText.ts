// The marks of interface texts live with the platform layer, so that a platform facility's own
// failure message can be marked where it is written; the rest of the app imports them from here.
export { spokenText, uiText, type UiText } from '../../platform/uiText';
