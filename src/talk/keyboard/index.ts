// The keyboard screen.
export { KeyboardScreen } from './KeyboardScreen';
export { boardWords } from './boardWords';
export {
  pressCharacter,
  pressMark,
  pressSpace,
  pressDelete,
  pressPrediction,
  withoutLastCharacter,
  MARKS,
  type KeyboardLocal,
  type KeyboardMode,
} from './keyActions';
export {
  takePhysicalKey,
  physicalKeyOf,
  isTextEntry,
  isControl,
  dialogShown,
  type PhysicalKey,
  type PhysicalKeyContext,
} from './physicalKeys';
